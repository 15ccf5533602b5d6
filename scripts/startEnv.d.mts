/**
 * Types the plain JavaScript startEnv for TypeScript callers; base is optional.
 */
export function startEnv(base?: Record<string, string | undefined>): Record<string, string | undefined>;
