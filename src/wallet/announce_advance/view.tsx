import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import frame from '../../app/theme/page_layout.module.css';
import { w } from '../../app/theme/page_style';
import { mainAppbar, SimpleAppbar } from '../../widgets/app_bars';
import styles from './announce_advance.module.css';
import { AnnounceAdvanceLogic } from './logic';

/**
 * The page of a feature that is not offered yet ("/AnnounceAdvancePage"): a picture and "Coming
 * soon", under the caller's title with a back arrow, or under the main bar when no title is given.
 */
const AnnounceAdvancePage = observer(function AnnounceAdvancePage() {
  const logic = usePageLogic(() => new AnnounceAdvanceLogic());
  const { title } = logic.state;
  return (
    <main className={frame.page}>
      {title === undefined ? mainAppbar() : <SimpleAppbar title={title} />}
      <div className={styles.body}>
        <img src={assetUrl('assets/images/bg_announce_advance.png')} alt="" style={{ width: w(200), height: 'auto' }} />
        <p className={styles.text}>{tr('即将上线')}</p>
      </div>
    </main>
  );
});

export default AnnounceAdvancePage;
