import { observer } from 'mobx-react-lite';
import { SimpleAppbar } from '../../../widgets/app_bars';
import { usePageLogic } from '../../nav/page_logic';
import { PageStyle } from '../../theme/page_style';
import { UnknownLogic } from './logic';

/** The page of every route name that is not in the route table: the app's name, and "Not Found". */
const UnknownPage = observer(function UnknownPage() {
  usePageLogic(() => new UnknownLogic());
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <SimpleAppbar title="Kivo" />
      <section style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', ...PageStyle.ts_111A34_16sp }}>
        {/* Not translated: the same text in every language. */}
        <p style={{ margin: 0 }}>Not Found</p>
      </section>
    </main>
  );
});

export default UnknownPage;
