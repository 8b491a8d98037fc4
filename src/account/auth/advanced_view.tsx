/*
 * Renders the second verification level from AuthLogic's state: fixed instructions, a tile for the
 * video and a submit button. A tap on the tile goes to pickVideo, which stores the uploaded file
 * in the state and clears videoError; advancedSubmit sets that flag when there is no fresh upload,
 * and the red line appears.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { PageStyle, w } from '../../app/theme/page_style';
import { CommonButton } from '../../widgets/common_button';
import { GenThumbnailImage, ThumbnailRequest } from '../../widgets/gen_thumbnail_image';
import css from './auth.module.css';
import type { AuthLogic } from './logic';

/**
 * The drawn number is hidden from screen readers, since the enclosing ordered list already carries
 * the order.
 */
function Step({ n, children }: { n: number; children: ReactNode }) {
  return (
    <li className={css.step}>
      <span className={css.stepNo} aria-hidden="true">
        {n}
      </span>
      <div className={css.stepLines} style={PageStyle.ts_41485D_14sp}>
        {children}
      </div>
    </li>
  );
}

const VideoTile = observer(function VideoTile({ logic }: { logic: AuthLogic }) {
  const video = logic.state.video;
  // The local file wins over the server's address. The || operator also passes over an empty
  // string, so a blank localPath still falls back to fullUrl.
  const address = video?.localPath || video?.fullUrl || '';
  // Memoised on the address, so redraws keep the same request object and a window resize alone
  // does not replace it. Sizes scale from a 375 wide layout: a 750 wide window gives 388 and 622.
  const request = useMemo(
    () => (address ? new ThumbnailRequest(address, 'JPEG', Math.round(194 * (window.innerWidth / 375)), Math.round(311 * (window.innerWidth / 375)), 1, 50) : undefined),
    [address],
  );
  // aria-disabled only announces the state and clicks still arrive; pickVideo itself returns early
  // when the page is not editable.
  return (
    <button
      type="button"
      className={css.tile}
      style={{ width: w(311), height: w(194) }}
      aria-label={tr('请上传您的认证视频')}
      aria-disabled={!logic.state.editable || undefined}
      onClick={() => void logic.pickVideo()}
    >
      {request ? <GenThumbnailImage request={request} /> : <img src={assetUrl('assets/images/ic_video.png')} alt="" style={{ width: w(311), height: w(194) }} />}
    </button>
  );
});

/** The advanced level: read six digits aloud on video, upload it and submit. */
export const AdvancedAuthView = observer(function AdvancedAuthView({ logic }: { logic: AuthLogic }) {
  const s = logic.state;
  // advancedPassed is tested first because a passed record is not editable either, and would
  // otherwise read as still under review.
  const caption = s.advancedPassed ? '高级审核成功' : s.editable ? '提交' : '审核中';
  return (
    <div className={css.form}>
      <h2 className={css.heading} style={{ ...PageStyle.ts_111A34_16sp, fontWeight: 700 }}>
        {tr('视频身份验证')}
      </h2>
      <p className={css.text} style={PageStyle.ts_111A34_14sp}>
        {tr('使用我们的视频身份验证流程简化您的KYC实名验证。')}
        <br />
        {tr('请按照以下简单步骤安全高效地完成验证。')}
      </p>
      <ol className={css.steps}>
        <Step n={1}>
          <p>{tr('打开手机相机')}</p>
          <p>{tr('录制一条20秒以内的视频')}</p>
        </Step>
        <Step n={2}>
          <p>{tr('正视镜头朗读数字:')}</p>
          <p className={css.digits} dir="ltr">
            1,2,3,4,5,6
          </p>
          <p>{tr('完成录制并保存视频文件')}</p>
        </Step>
        <Step n={3}>
          <p>{tr('返回Kivo App 点击“上传视频”')}</p>
          <p>{tr('上传刚刚录制的视频，等待审核')}</p>
        </Step>
      </ol>
      <div className={css.videoBox}>
        <VideoTile logic={logic} />
      </div>
      {s.videoError && (
        <p className={css.redLine} style={PageStyle.ts_E34249_12sp}>
          {tr('请上传您的认证视频')}
        </p>
      )}
      <div className={css.button}>
        <CommonButton text={tr(caption)} disabled={s.editable} onPressed={() => void logic.advancedSubmit()} />
      </div>
    </div>
  );
});
