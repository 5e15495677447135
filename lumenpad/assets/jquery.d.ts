// The little of jQuery the editing page itself touches; the app's scripts reach it at run time.
declare module 'jquery' {
  interface JQueryLike {
    data(key: string): unknown;
  }
  const $: (selector: string) => JQueryLike;
  export default $;
}
