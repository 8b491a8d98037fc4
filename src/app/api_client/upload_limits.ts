import { type AxiosAdapter, AxiosError, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { CONNECT_TIMEOUT_CODE } from './api_error';

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Time limits of an upload. A multipart body may take long to send on a slow uplink, so sending has
 * no limit: until the first bytes leave, the connection has `limitMs()`; once the whole body is
 * sent, the answer has `limitMs()` (a receive time-out, "请求超时"). Every other request keeps the
 * client's one `timeout`.
 *
 *   axios.create({ adapter: withUploadLimits(axios.getAdapter(axios.defaults.adapter), () => 60_000) });
 */
export function withUploadLimits(adapter: AxiosAdapter, limitMs: () => number): AxiosAdapter {
  return (config) => {
    if (!isMultipart(config.data)) return adapter(config);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let bodySent = false;
    const disarm = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    return new Promise((resolve, reject) => {
      const arm = (makeError: () => AxiosError) => {
        disarm();
        timer = setTimeout(() => {
          reject(makeError());
          controller.abort();
        }, limitMs());
      };
      const upload: InternalAxiosRequestConfig = {
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          if (!bodySent) {
            if (e.total !== undefined && e.loaded >= e.total) {
              bodySent = true;
              arm(() => new AxiosError(`timeout of ${limitMs()}ms exceeded`, AxiosError.ETIMEDOUT, upload));
            } else {
              // Bytes are leaving: connected, and sending the rest may take as long as it takes.
              disarm();
            }
          }
          config.onUploadProgress?.(e);
        },
      };
      // A caller's own cancel still ends the upload.
      const outer = config.signal as AbortSignal | undefined;
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', () => controller.abort(), { once: true });
      arm(() => new AxiosError('no connection in time', CONNECT_TIMEOUT_CODE, upload));
      adapter(upload).then(resolve, reject).finally(disarm);
    });
  };
}
