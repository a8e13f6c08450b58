/*
 * Builds the requests that read the company and its logo, and the logo upload, which is flagged to
 * go out as a form.
 */
import { createActions } from '../store';
import { request } from './requestDefinition';

export const companyActions = createActions({
  getCompany: () => ({ payload: request('get', '/api/companies') }),
  getCompanyLogo: () => ({ payload: request('get', '/api/companies/logo') }),
  uploadCompanyLogo: (logo: unknown) => ({
    payload: { ...request('post', '/api/companies/logo', { data: { logo } }), sendAsForm: true },
  }),
});

export default companyActions;
