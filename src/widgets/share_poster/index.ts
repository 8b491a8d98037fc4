export { buildShareView, POSTER_HEIGHT, POSTER_WIDTH, ShareView, type ShareViewProps } from './share_view';
export { shareFile, sharedName, type ShareOutcome } from './share_file';
export { type LinkShareOutcome, shareLink } from './share_link';
