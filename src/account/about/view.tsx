/*
 * Draws the about page from AboutLogic's observable state: the version line follows versionNumber
 * and the first row's trailing text follows hasUpdate. The logic's onInit reads the package info
 * and runs a silent check. Tapping the first row runs the same check with true, which lets it open
 * a dialog with the result.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomStandardCard } from '../../widgets/custom_standard_card';
import { openPrivacy, openTerms } from '../legal_links';
import { VersionText } from '../version_text';
import css from './about.module.css';
import { AboutLogic } from './logic';
import frame from '../page.module.css';

/**
 * An observer of its own, so hasUpdate is tracked here and a change of the flag redraws this text
 * without AboutPage having to read it.
 */
const VersionState = observer(function VersionState({ logic }: { logic: AboutLogic }) {
  if (!logic.state.hasUpdate) return <span style={PageStyle.ts_858B9C_14sp}>{tr('已是最新版本')}</span>;
  return (
    <span className={css.update} style={PageStyle.ts_858B9C_14sp}>
      {tr('发现新版本')}
      <span className={css.dot} data-testid="update-dot" />
    </span>
  );
});

/** The About page ("/aboutPage"): logo, name and version, the version check and the two legal pages. */
const AboutPage = observer(function AboutPage() {
  // Until the package info arrives versionNumber is empty, so the label first stands without a
  // number.
  const logic = usePageLogic(() => new AboutLogic());
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('关于我们') })}
      <div className={css.body}>
        <img className={css.logo} src={assetUrl('assets/images/icon_logo.png')} alt="" />
        <p className={css.name}>Kivo</p>
        <p className={css.version}>
          <VersionText label={tr('版本号')} number={logic.state.versionNumber} />
        </p>
        <div className={css.card}>
          <CustomStandardCard dividerFrom={0} radius={8} color={0xffffffff}>
            <CustomListTile title={tr('版本信息')} trailing={<VersionState logic={logic} />} onTap={() => void logic.checkAppVersion(true)} />
            <CustomListTile title={tr('服务协议')} onTap={openTerms} />
            <CustomListTile title={tr('隐私政策')} onTap={openPrivacy} />
          </CustomStandardCard>
        </div>
      </div>
    </main>
  );
});

export default AboutPage;
