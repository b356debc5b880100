/** The demo login printed at start; the User routes accept it. */
export const demoLogin = {
  userId: 'demo',
  password: 'demo123',
} as const;
