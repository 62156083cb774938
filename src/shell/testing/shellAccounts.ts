/** The staff member and the caregiver whom the shell's tests sign in, with the records the service gives. */
export const STAFF = 'MOE1.ABC.staff';
export const CAREGIVER = 'MOE1.S1.caregiver.mother.1';

export const staffRecord = {
  school_moe_code: 'MOE1',
  account_type: 'staff',
  staff_code: 'ABC',
  display_name: 'Alex',
};
