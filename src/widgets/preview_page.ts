import type { UploadFileBean } from '../data/entity/UploadFileBean';
import { Nav } from '../app/nav/navigator';

/** The route of the full-screen image preview. */
export const PREVIEW_ROUTE = '/PreviewPage';

/** The arguments of "/PreviewPage". */
export interface PreviewArguments {
  urls: string[];
  defaultIndex: number;
}

/** Ways into the image preview page. */
export const PreviewPage = {
  /** Opens the preview of one image. */
  toPage4Url(url: string): Promise<unknown> {
    const args: PreviewArguments = { urls: [url], defaultIndex: 0 };
    return Nav.toNamed(PREVIEW_ROUTE, { arguments: args });
  },

  /**
   * Opens the preview of uploaded files, in list order, at `index`: each by its local file when it
   * has one, else by its address on the server.
   */
  toPage4UploadFileBeans(beans: readonly UploadFileBean[], index: number): Promise<unknown> {
    const args: PreviewArguments = { urls: beans.map((b) => b.localPath || b.fullUrl || ''), defaultIndex: index };
    return Nav.toNamed(PREVIEW_ROUTE, { arguments: args });
  },
};
