import $ from 'jquery';

// The editor finds jQuery on the window; this module runs before the editor's is evaluated.
declare global {
  interface Window {
    jQuery: typeof $;
    $: typeof $;
  }
}

window.jQuery = $;
window.$ = $;

export default $;
