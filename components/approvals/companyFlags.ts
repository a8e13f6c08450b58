import { useMemo } from 'react';
import type { Company } from '../../records';
import { useAppSelector, type AppState } from '../storeContext';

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
export function companyFlags(company: Company): CompanyFlags {
  const flags = {} as CompanyFlags;
  for (const name of FLAG_NAMES) flags[name] = company[name] === true;
  return flags;
}

const selectCompany = (state: AppState) => state.settings.get('company');

export function useCompanyFlags(): CompanyFlags {
  const company = useAppSelector(selectCompany);
  return useMemo(() => companyFlags(company), [company]);
}
