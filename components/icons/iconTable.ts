// Generated shape table: icon name → Font Awesome free path data (closest shape per name).
// Each shape is imported on its own so the bundle carries only these, not the whole sets.
// These are the shapes the start-up and the first signed-in screen draw; the others
// (./laterShapes) come with the screens loaded on demand (./laterIcons).
import { faAngleLeft as sAngleLeft } from '@fortawesome/free-solid-svg-icons/faAngleLeft';
import { faDesktop as sDesktop } from '@fortawesome/free-solid-svg-icons/faDesktop';
import { faArrowLeft as sArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faBars as sBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faBell as sBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faCalendarDay as sCalendarDay } from '@fortawesome/free-solid-svg-icons/faCalendarDay';
import { faCheck as sCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faXmark as sXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { faCloud as sCloud } from '@fortawesome/free-solid-svg-icons/faCloud';
import { faGear as sGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faCircleInfo as sCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faMagnifyingGlassMinus as sMagnifyingGlassMinus } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlassMinus';
import { faPlus as sPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faCircleQuestion as sCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faMagnifyingGlass as sMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faRightFromBracket as sRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import { faListCheck as sListCheck } from '@fortawesome/free-solid-svg-icons/faListCheck';
import { faTrash as sTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import { faClock as rClock } from '@fortawesome/free-regular-svg-icons/faClock';
import { faCircleExclamation as sCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import type { laterShapes } from './laterShapes';

import type { IconShape } from './iconShape';

export type { IconShape } from './iconShape';

const startShapes = {
  AngleLeft: sAngleLeft,
  Assistant: sDesktop,
  Back: sArrowLeft,
  Bars: sBars,
  Bell: sBell,
  CalendarDay: sCalendarDay,
  Check: sCheck,
  // A change kept on the device, waiting to be sent (the list and the line under the header).
  Clock: rClock,
  Close: sXmark,
  Cloud: sCloud,
  Cog: sGear,
  // Error toasts and the list's failed load.
  Exclamation: sCircleExclamation,
  Info: sCircleInfo,
  NoSearchResults: sMagnifyingGlassMinus,
  Plus: sPlus,
  Question: sCircleQuestion,
  Search: sMagnifyingGlass,
  SignOut: sRightFromBracket,
  Tasks: sListCheck,
  Trash: sTrash,
  TavrelTime: rClock,
} satisfies Record<string, IconShape>;

export type IconName = keyof typeof startShapes | keyof typeof laterShapes;

const shapes: Partial<Record<IconName, IconShape>> = { ...startShapes };

/** The shape drawn for `name`; none until the shapes of the later screens have arrived. */
export const shapeOf = (name: IconName): IconShape | undefined => shapes[name];

export function addIconShapes(more: Partial<Record<IconName, IconShape>>): void {
  Object.assign(shapes, more);
}

export const startIconNames = Object.keys(startShapes) as IconName[];
