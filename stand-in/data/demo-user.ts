/** The demo login printed at start; the User routes accept it. */
export const demoLogin = {
  userId: 'demo',
  password: 'demo123',
} as const;

/** The `profile` of the demo user's login reply; `id` is the `UserID` the app sends afterwards. */
export const demoProfile = {
  id: 1042,
  firstName: 'Rahul',
  lastName: 'Deshmukh',
  userRoles: 'Area Sales Manager',
  emailId: 'rahul.deshmukh@ordex.example',
  mobileNo: '9822012345',
} as const;
