/// <reference types="vite/client" />

declare module '*.svg?symbol' {
  // `d` joins all the icon's paths into one string.
  const symbol: { viewBox: string; d: string };
  export default symbol;
}
