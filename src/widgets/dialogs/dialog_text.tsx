import { PageStyle, w } from '../../app/theme/page_style';

/** A dialog's message: one centred text with the dialog's side margins. */
export function DialogText({ text }: { text: string }) {
  return <p style={{ ...PageStyle.ts_41485D_14sp, margin: 0, paddingInline: w(16), paddingBlock: w(8), textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</p>;
}
