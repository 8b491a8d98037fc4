/** The coming-soon page's state: the title its caller gave, if any. */
export class AnnounceAdvanceState {
  /** A text the caller has translated; absent: the page shows the main bar instead of a title. */
  title: string | undefined = undefined;
}
