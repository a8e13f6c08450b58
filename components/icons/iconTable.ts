// Generated shape table: icon name → Font Awesome free path data (closest shape per name).
// Each shape is imported on its own so the bundle carries only these 42, not the whole sets.
import { faAngleDown as sAngleDown } from '@fortawesome/free-solid-svg-icons/faAngleDown';
import { faAngleLeft as sAngleLeft } from '@fortawesome/free-solid-svg-icons/faAngleLeft';
import { faAngleRight as sAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { faDesktop as sDesktop } from '@fortawesome/free-solid-svg-icons/faDesktop';
import { faArrowLeft as sArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faBars as sBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faBell as sBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faCalendarDay as sCalendarDay } from '@fortawesome/free-solid-svg-icons/faCalendarDay';
import { faCalendarXmark as rCalendarXmark } from '@fortawesome/free-regular-svg-icons/faCalendarXmark';
import { faCalendarDays as rCalendarDays } from '@fortawesome/free-regular-svg-icons/faCalendarDays';
import { faLayerGroup as sLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faCircleNodes as sCircleNodes } from '@fortawesome/free-solid-svg-icons/faCircleNodes';
import { faCheck as sCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faCircleCheck as sCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faSquareCheck as sSquareCheck } from '@fortawesome/free-solid-svg-icons/faSquareCheck';
import { faXmark as sXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { faCircleXmark as sCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faCloud as sCloud } from '@fortawesome/free-solid-svg-icons/faCloud';
import { faGear as sGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faCommentDots as rCommentDots } from '@fortawesome/free-regular-svg-icons/faCommentDots';
import { faDollarSign as sDollarSign } from '@fortawesome/free-solid-svg-icons/faDollarSign';
import { faEllipsis as sEllipsis } from '@fortawesome/free-solid-svg-icons/faEllipsis';
import { faEllipsisVertical as sEllipsisVertical } from '@fortawesome/free-solid-svg-icons/faEllipsisVertical';
import { faCircleExclamation as sCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { faFaceSmile as rFaceSmile } from '@fortawesome/free-regular-svg-icons/faFaceSmile';
import { faFingerprint as sFingerprint } from '@fortawesome/free-solid-svg-icons/faFingerprint';
import { faCircleInfo as sCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faLock as sLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faGoogle as bGoogle } from '@fortawesome/free-brands-svg-icons/faGoogle';
import { faCalendarCheck as rCalendarCheck } from '@fortawesome/free-regular-svg-icons/faCalendarCheck';
import { faSquareMinus as sSquareMinus } from '@fortawesome/free-solid-svg-icons/faSquareMinus';
import { faMagnifyingGlassMinus as sMagnifyingGlassMinus } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlassMinus';
import { faPencil as sPencil } from '@fortawesome/free-solid-svg-icons/faPencil';
import { faPlus as sPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faCircleQuestion as sCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faMagnifyingGlass as sMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faRightFromBracket as sRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import { faSquare as rSquare } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faListCheck as sListCheck } from '@fortawesome/free-solid-svg-icons/faListCheck';
import { faTrash as sTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import { faClock as rClock } from '@fortawesome/free-regular-svg-icons/faClock';
import { faMicrosoft as bMicrosoft } from '@fortawesome/free-brands-svg-icons/faMicrosoft';
import { faFilePowerpoint as rFilePowerpoint } from '@fortawesome/free-regular-svg-icons/faFilePowerpoint';

/** Font Awesome's `icon` field: [width, height, ligatures, unicode, path data]. */
export interface IconShape {
  icon: readonly [number, number, unknown, unknown, string | readonly string[]];
}

export const iconDefinitions = {
  AngleDown: sAngleDown,
  AngleLeft: sAngleLeft,
  AngleRight: sAngleRight,
  Assistant: sDesktop,
  Back: sArrowLeft,
  Bars: sBars,
  Bell: sBell,
  CalendarDay: sCalendarDay,
  CalendarTimes: rCalendarXmark,
  CalendarAlt: rCalendarDays,
  Cards: sLayerGroup,
  ChartNetwork: sCircleNodes,
  Check: sCheck,
  CheckCircle: sCircleCheck,
  CheckSquare: sSquareCheck,
  // A change kept on the device, waiting to be sent.
  Clock: rClock,
  Close: sXmark,
  CloseCircle: sCircleXmark,
  Cloud: sCloud,
  Cog: sGear,
  CommentsAltLines: rCommentDots,
  Dollar: sDollarSign,
  Ellipsis: sEllipsis,
  EllipsisV: sEllipsisVertical,
  Exclamation: sCircleExclamation,
  FaceId: rFaceSmile,
  Fingerprint: sFingerprint,
  Info: sCircleInfo,
  Lock: sLock,
  LogoGmail: bGoogle,
  LogoGoogleCalendar: rCalendarCheck,
  MinusSquare: sSquareMinus,
  NoSearchResults: sMagnifyingGlassMinus,
  Pencil: sPencil,
  Plus: sPlus,
  Question: sCircleQuestion,
  Search: sMagnifyingGlass,
  SignOut: sRightFromBracket,
  Square: rSquare,
  Tasks: sListCheck,
  Trash: sTrash,
  TavrelTime: rClock,
  LogoOutlook: bMicrosoft,
  LogoPowerPoint: rFilePowerpoint,
} satisfies Record<string, IconShape>;

export type IconName = keyof typeof iconDefinitions;

export const iconNames = Object.keys(iconDefinitions) as IconName[];
