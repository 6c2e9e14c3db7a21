/**
 * Types the plain JavaScript startEnv, which takes and returns an environment.
 */
export function startEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
