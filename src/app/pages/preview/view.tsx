/*
 * Draws the controller's images on black, with loadData handed to NoDataView as its refresh
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { usePageLogic } from '../../nav/page_logic';
import { CustomImagePreview } from '../../../widgets/custom_image_preview';
import { NoDataView } from '../../../widgets/no_data_view';
import { PreviewLogic } from './logic';

/** The full-screen preview of one or more images, swiped sideways. */
const PreviewPageView = observer(function PreviewPage() {
  const logic = usePageLogic(() => new PreviewLogic());
  const { state } = logic;
  // Copying reads the whole list under the observer, so newly loaded images redraw the page. The
  // urls and the index also form the preview's key, so a change in either mounts it afresh.
  const urls = state.urls.slice();
  return (
    <main style={{ height: '100%', background: '#000000' }}>
      <NoDataView
        hasData
        onRefresh={logic.loadData}
        emptyText="没有可显示的记录"
        child={<CustomImagePreview key={`${state.defaultIndex}:${urls.join('\n')}`} urls={urls} initialIndex={state.defaultIndex} scrollDirection="horizontal" />}
      />
    </main>
  );
});

export default PreviewPageView;
