import { decodeOne, Fields, Problems } from './fields';

/** The company's rules and which entry fields it uses. */
export interface Company {
  readonly name: string;
  /** The period rules (their meaning: the period module); none when the record lacks them. */
  readonly weekStart: number | null;
  readonly timesheetDuration: number | null;
  /** Which entry fields the company uses; none when the record does not say. */
  readonly showCustom: boolean | null;
  readonly showProject: boolean | null;
  readonly showTask: boolean | null;
  readonly showItem: boolean | null;
  readonly showTimeType: boolean | null;
  readonly showBillable: boolean | null;
  readonly showDescriptionFirst: boolean | null;
  readonly showDepartmentLocation: boolean | null;
}

const FLAGS = [
  'showCustom',
  'showProject',
  'showTask',
  'showItem',
  'showTimeType',
  'showBillable',
  'showDescriptionFirst',
  'showDepartmentLocation',
] as const;

// The company's switches come as booleans, and from some accounts as 1 and 0.
function companyFlag(fields: Fields, key: string): boolean | null {
  const value = fields.record[key];
  if (value === undefined || value === null) return null;
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  return fields.flag(key);
}

function readCompany(fields: Fields): Company {
  const flags = Object.fromEntries(FLAGS.map((key) => [key, companyFlag(fields, key)])) as {
    [K in (typeof FLAGS)[number]]: boolean | null;
  };
  return {
    name: fields.text('name'),
    weekStart: fields.number('weekStart'),
    timesheetDuration: fields.number('timesheetDuration'),
    ...flags,
  };
}

/** Before the company is loaded: no rules, no switches. */
export const EMPTY_COMPANY: Company = readCompany(new Fields({}, new Problems('company')));

/** The company record; null when the answer is no record. */
export const decodeCompany = (raw: unknown): Company | null =>
  decodeOne('company', raw, readCompany);
