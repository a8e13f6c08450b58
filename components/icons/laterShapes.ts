// The shapes only the screens loaded on demand draw (see ./iconTable).
import { faAngleDown as sAngleDown } from '@fortawesome/free-solid-svg-icons/faAngleDown';
import { faAngleRight as sAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { faCalendarXmark as rCalendarXmark } from '@fortawesome/free-regular-svg-icons/faCalendarXmark';
import { faCalendarDays as rCalendarDays } from '@fortawesome/free-regular-svg-icons/faCalendarDays';
import { faLayerGroup as sLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faCircleNodes as sCircleNodes } from '@fortawesome/free-solid-svg-icons/faCircleNodes';
import { faCircleCheck as sCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faSquareCheck as sSquareCheck } from '@fortawesome/free-solid-svg-icons/faSquareCheck';
import { faCircleXmark as sCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faCommentDots as rCommentDots } from '@fortawesome/free-regular-svg-icons/faCommentDots';
import { faDollarSign as sDollarSign } from '@fortawesome/free-solid-svg-icons/faDollarSign';
import { faEllipsis as sEllipsis } from '@fortawesome/free-solid-svg-icons/faEllipsis';
import { faEllipsisVertical as sEllipsisVertical } from '@fortawesome/free-solid-svg-icons/faEllipsisVertical';
import { faFaceSmile as rFaceSmile } from '@fortawesome/free-regular-svg-icons/faFaceSmile';
import { faFingerprint as sFingerprint } from '@fortawesome/free-solid-svg-icons/faFingerprint';
import { faLock as sLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faGoogle as bGoogle } from '@fortawesome/free-brands-svg-icons/faGoogle';
import { faCalendarCheck as rCalendarCheck } from '@fortawesome/free-regular-svg-icons/faCalendarCheck';
import { faSquareMinus as sSquareMinus } from '@fortawesome/free-solid-svg-icons/faSquareMinus';
import { faPencil as sPencil } from '@fortawesome/free-solid-svg-icons/faPencil';
import { faSquare as rSquare } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faMicrosoft as bMicrosoft } from '@fortawesome/free-brands-svg-icons/faMicrosoft';
import { faFilePowerpoint as rFilePowerpoint } from '@fortawesome/free-regular-svg-icons/faFilePowerpoint';
import type { IconShape } from './iconShape';

/**
 * The keys become part of IconName, and satisfies checks each value while keeping those keys
 * exact, so a misspelt name fails to compile. The icon table imports only the type of this object,
 * which is gone at run time; importing the value there would pull these shapes into the web's
 * start-up bundle. addIconShapes copies the entries over the start shapes with Object.assign, so a
 * key used in both tables would replace the start shape. A key need not match the name of its
 * shape: LogoGmail draws faGoogle, and FaceId draws faFaceSmile.
 */
export const laterShapes = {
  AngleDown: sAngleDown,
  AngleRight: sAngleRight,
  CalendarTimes: rCalendarXmark,
  CalendarAlt: rCalendarDays,
  Cards: sLayerGroup,
  ChartNetwork: sCircleNodes,
  CheckCircle: sCircleCheck,
  CheckSquare: sSquareCheck,
  CloseCircle: sCircleXmark,
  CommentsAltLines: rCommentDots,
  Dollar: sDollarSign,
  Ellipsis: sEllipsis,
  EllipsisV: sEllipsisVertical,
  FaceId: rFaceSmile,
  Fingerprint: sFingerprint,
  Lock: sLock,
  LogoGmail: bGoogle,
  LogoGoogleCalendar: rCalendarCheck,
  MinusSquare: sSquareMinus,
  Pencil: sPencil,
  Square: rSquare,
  LogoOutlook: bMicrosoft,
  LogoPowerPoint: rFilePowerpoint,
} satisfies Record<string, IconShape>;
