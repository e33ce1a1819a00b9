// The part of jsdom the Android project check uses (jsdom ships no types of its own).
declare module 'jsdom' {
  export class JSDOM {
    constructor(markup: string, options?: { contentType?: string });
    readonly window: Window;
  }
}
