// The sign-in lines `npm run demo` prints: the demo members share one password, the app's setting
// EXPO_PUBLIC_DEMO_PASSWORD, or the app's default when it is unset or blank.
export const DEFAULT_DEMO_PASSWORD = 'demo-pass';

export function demoPassword(env) {
  return (env.EXPO_PUBLIC_DEMO_PASSWORD ?? '').trim() || DEFAULT_DEMO_PASSWORD;
}

export function demoSignInLines(members, env) {
  const password = demoPassword(env);
  return members.map((member) => `  ${member.email} / ${password}  (${member.username})`);
}
