import { readField } from '../../utils';
import { useMemo } from 'react';
import { useAppSelector } from '../storeContext';

/** Company choices that decide which groupings and entry lines the approvals screens offer. */
export interface CompanyFlags {
  showProject: boolean;
  showCustom: boolean;
  showDescriptionFirst: boolean;
  showItem: boolean;
  showTask: boolean;
  showDepartmentLocation: boolean;
  showTimeType: boolean;
}

const FLAG_NAMES: (keyof CompanyFlags)[] = [
  'showProject',
  'showCustom',
  'showDescriptionFirst',
  'showItem',
  'showTask',
  'showDepartmentLocation',
  'showTimeType',
];

/** The flags of a company record: on only when the company says so. */
export function companyFlags(company: unknown): CompanyFlags {
  const flags = {} as CompanyFlags;
  for (const name of FLAG_NAMES) {
    const value = readField(company, name);
    flags[name] = value === true || value === 1;
  }
  return flags;
}

const selectCompany = (state: unknown) => readField(readField(state, 'settings'), 'company');

export function useCompanyFlags(): CompanyFlags {
  const company = useAppSelector(selectCompany);
  return useMemo(() => companyFlags(company), [company]);
}
