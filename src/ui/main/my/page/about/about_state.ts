/** The about page's state. */
export class AboutState {
  /** The app's version name; "" until read. */
  version = '';
}
