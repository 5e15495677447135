/// <reference types="vite/client" />

declare module '*.module.css' {
  const classes: Record<string, string>;
  export default classes;
}

/** True when the build serves the demo back-end (no real API base URL). */
declare const __DEMO_BUILD__: boolean;
