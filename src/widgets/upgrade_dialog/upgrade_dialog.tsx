import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../app/language/translation';
import { useWillPop } from '../../app/nav/hooks';
import { PageStyle } from '../../app/theme/page_style';
import type { AppVersion } from '../../data/entity/AppVersion';
import { CommonButton } from '../common_button';
import styles from '../dialogs/dialogs.module.css';
import { type CloseDialog, type DialogHost, Gap, hostOf, ImageHeader, Inset, LIGHT_CAPTION } from '../dialogs/parts';
import { defaultUpgradeDeps, type UpgradeDeps, UpgradeLogic } from './upgrade_logic';

const VersionLine = observer(function VersionLine({ versionNo }: { versionNo: string }) {
  return (
    <div className={styles.versionLine}>
      <span style={PageStyle.ts_41485D_12sp}>{tr('检测到最新版本:')}</span>
      <span style={{ ...PageStyle.ts_145D63_12sp, fontWeight: 700, whiteSpace: 'pre' }}>{` ${versionNo}`}</span>
    </div>
  );
});

/** The upgrade dialog's content; re-rendered on every change of stage or progress. */
export const UpgradeView = observer(function UpgradeView({ logic, close }: { logic: UpgradeLogic; close: CloseDialog }) {
  // A forced upgrade refuses every request to leave it, the back key included.
  useWillPop(() => !logic.forced);
  useEffect(() => () => logic.dispose(), [logic]);
  const shown = logic.shown;
  const pct = Math.round(Math.max(0, Math.min(1, logic.progress)) * 100);
  return (
    <div className={`${styles.box} ${styles.radius20}`} style={{ paddingBottom: 'calc(20 * var(--u))' }}>
      <ImageHeader url="assets/images/bg_tips_update.png" closeIcon={!logic.forced} onClose={close} />
      <Gap h={20} />
      <h2 className={styles.title} style={PageStyle.ts_145D63_16sp_w500}>
        {tr('升级提醒')}
      </h2>
      <Gap h={20} />
      <VersionLine versionNo={shown?.versionNo ?? ''} />
      <Gap h={20} />
      <div className={styles.notes} style={PageStyle.ts_41485D_12sp}>
        {shown?.content ?? ''}
      </div>
      <Gap h={20} />
      {logic.stage === 1 && (
        <Inset inset={32}>
          <CommonButton text={tr('立刻升级')} onPressed={() => logic.upgradeNow()} buttonHeight={40} />
          {!logic.forced && (
            <>
              <Gap h={16} />
              <CommonButton
                text={tr('下次提醒')}
                onPressed={() => logic.remindLater(close)}
                buttonHeight={40}
               
                normalColor={0xffeaf0f1}
                textStyle={LIGHT_CAPTION}
              />
            </>
          )}
        </Inset>
      )}
      {logic.stage === 2 && (
        <Inset inset={32}>
          <CommonButton text="Google Play" onPressed={() => logic.storeAction()} buttonHeight={40} />
          <Gap h={16} />
          <CommonButton
            text={tr('本地更新')}
            onPressed={() => logic.localUpdate()}
            buttonHeight={40}
           
            normalColor={0xffeaf0f1}
            textStyle={LIGHT_CAPTION}
          />
        </Inset>
      )}
      {logic.stage === 3 && (
        <div className={styles.progressTrack} role="progressbar" aria-label={tr('升级提醒')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={pct}>
          <div className={styles.progressBar} style={{ width: `${pct}%` }} />
        </div>
      )}
    </div>
  );
});

/**
 * Opens the upgrade dialog over the host: first stops any download an earlier dialog left running.
 * Not forced, it closes by its close icon, a tap outside or the back key; forced (1), not at all,
 * and it stays above a log-out's or a replace-all's clearing of the stack.
 */
export function showUpgradeDialog(context: DialogHost, list: readonly AppVersion[], force: number | undefined, deps: UpgradeDeps = defaultUpgradeDeps()): UpgradeLogic {
  deps.updates.cancel();
  const logic = new UpgradeLogic(list, force, deps);
  void hostOf(context).dialog((close) => <UpgradeView logic={logic} close={() => close()} />, {
    barrierDismissible: !logic.forced,
    // Forced, it stays over everything a log-out or a replace-all clears.
    persistent: logic.forced,
    label: tr('升级提醒'),
  });
  return logic;
}
