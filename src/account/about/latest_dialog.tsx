import { tr, trArgs } from '../../app/language/translation';
import type { Navigator } from '../../app/nav/navigator';
import { CustomAlert } from '../../widgets/dialogs';
import { VersionText } from '../version_text';
import css from './about.module.css';

/**
 * The text of the up-to-date dialog: "版本更新检测" with the version in its "%s". A language whose
 * text has no "%s" gets the version on a line of its own, so that it shows in every language.
 */
export function latestVersionLines(versionText: string): string[] {
  const text = tr('版本更新检测');
  return text.includes('%s') ? [trArgs('版本更新检测', [versionText])] : [text, versionText];
}

/** The dialog "更新检查" telling that the app is the latest version. */
export function showLatestVersion(host: Navigator, versionText: string, versionNumber: string): void {
  const lines = latestVersionLines(versionText);
  const body = (
    <div className={css.latest}>
      {lines.map((line, i) =>
        // The version on a line of its own keeps its number left to right.
        lines.length > 1 && i === lines.length - 1 ? (
          <p key={line}>
            <VersionText label={tr('版本号')} number={versionNumber} />
          </p>
        ) : (
          <p key={line}>{line}</p>
        ),
      )}
    </div>
  );
  CustomAlert.info(host, body, tr('更新检查'));
}
