/*
 * Types the browser finder of chromium.mjs for TypeScript callers.
 */
import type { LaunchOptions } from "playwright-core";

export const chromiumArgs: string[];
export function chromiumPath(): Promise<string>;
/**
 * Passed `args` are added after `chromiumArgs`; a passed `executablePath` is overridden.
 */
export function chromiumLaunchOptions(options?: LaunchOptions): Promise<LaunchOptions>;
