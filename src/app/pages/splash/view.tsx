import { observer } from 'mobx-react-lite';
import { SimpleAppbar } from '../../../widgets/app_bars';
import { assetUrl } from '../../assets';
import { usePageLogic } from '../../nav/page_logic';
import { w } from '../../theme/page_style';
import { SplashLogic } from './logic';

/** The splash page ("/splash"): an empty app bar and the logo in the middle of the screen. */
const SplashPage = observer(function SplashPage() {
  usePageLogic(() => new SplashLogic());
  return (
    <main style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <SimpleAppbar />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <img src={assetUrl('assets/images/icon_logo.png')} alt="Kivo" style={{ width: w(100), height: w(100) }} />
      </div>
    </main>
  );
});

export default SplashPage;
