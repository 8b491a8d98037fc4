/**
 * Browser tests start the upload, preview and share flows through `window.__kivoMedia`, the way a
 * page's button would; everything after the start is tapped through the app's own views. The hook
 * exists only when a test has set `window.__KIVO_TEST__ = true` before the app starts; otherwise
 * this does nothing and loads nothing.
 */
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';

interface BeanJson {
  fullUrl?: string;
  uri?: string;
  localPath?: string;
}

interface MediaHook {
  pickImage(ratioX: number, ratioY: number): Promise<BeanJson | null>;
  pickVideo(): Promise<BeanJson | null>;
  pickFile(extensions: string[], fileType: number, maxBytes?: number): Promise<BeanJson | null>;
  /** Opens the preview of uploaded files by their beans. */
  previewBeans(beans: BeanJson[], index: number): Promise<void>;
  /** Opens the terms of service or the privacy policy as the About page does. */
  openAgreement(which: 'terms' | 'privacy'): Promise<void>;
  /** Runs the tab bars' share action. */
  share(): Promise<void>;
  /** Shows the scanner's notice; each retry records whether a dialog was still open when it ran. */
  scannerTips(): Promise<void>;
  retries: boolean[];
}

interface TestWindow {
  __KIVO_TEST__?: boolean;
  __kivoMedia?: MediaHook;
}

function json(bean: { fullUrl?: string; uri?: string; localPath?: string } | null): BeanJson | null {
  return bean ? { fullUrl: bean.fullUrl, uri: bean.uri, localPath: bean.localPath } : null;
}

export function installMediaTestHook(): void {
  const w = globalThis as TestWindow;
  if (w.__KIVO_TEST__ !== true) return;
  const hook: MediaHook = {
    retries: [],
    pickImage: async (ratioX, ratioY) => json(await (await import('./image_upload')).ImageUpload.pickImage({ ratioX, ratioY })),
    pickVideo: async () => json(await (await import('./image_upload')).ImageUpload.pickVideo()),
    pickFile: async (extensions, fileType, maxBytes) =>
      json(await (await import('./file_upload')).FileUpload.pickFile(extensions, fileType, maxBytes ? { maxBytes } : {})),
    previewBeans: async (beans, index) => {
      const [{ PreviewPage }, { UploadFileBean }] = await Promise.all([import('../preview_page'), import('../../data/entity/UploadFileBean')]);
      void PreviewPage.toPage4UploadFileBeans(
        beans.map((b) => new UploadFileBean(b)),
        index,
      );
    },
    openAgreement: async (which) => {
      const { CommonConfig } = await import('../../app/config/common_config');
      const args =
        which === 'terms'
          ? { title: tr('服务协议'), url: CommonConfig.privacy_agreement_url }
          : { title: tr('隐私政策'), url: CommonConfig.privacy_policy_url };
      void Nav.toNamed('/webPage', { arguments: args });
    },
    share: async () => {
      const { shareApp } = await import('../app_bars');
      await shareApp();
    },
    scannerTips: async () => {
      const { showScannerTips } = await import('../scanner_tips');
      void showScannerTips(() => {
        hook.retries.push(Nav.isOverlayOpen);
      });
    },
  };
  w.__kivoMedia = hook;
}
