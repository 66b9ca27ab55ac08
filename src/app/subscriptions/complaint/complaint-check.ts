import { EMAIL_PATTERN } from '../../accounts/checks';

export interface ComplaintFields {
  fullname: string;
  mobile: string;
  email: string;
  complaint: string;
}

/** The red line's text for the first broken rule, or null when the complaint may be sent. */
export function complaintCheck(f: ComplaintFields): string | null {
  if (f.fullname === '') return 'Full Name is required';
  if (f.mobile === '') return 'Mobile No. is required';
  if (f.complaint === '') return 'Complaint Description is required';
  if (f.email !== '' && !EMAIL_PATTERN.test(f.email)) return 'Email is not valid';
  if (f.mobile.length !== 10 || !/^[0-9 ]*$/.test(f.mobile)) return 'Mobile No. should have 10 digits';
  if (!/^[A-Za-z ]*$/.test(f.fullname)) return 'Full Name should have letters only';
  return null;
}
