// In-memory stand-in for @react-native-firebase/app: the default app exists unless a test says
// the build has no configuration.
let configured = true;

export function getApp(name = '[DEFAULT]') {
  if (!configured) throw new Error(`No Firebase App '${name}' has been created`);
  return { name, options: {} };
}

/** Test helper: whether the default app exists. */
export function __setConfigured(value: boolean): void {
  configured = value;
}
