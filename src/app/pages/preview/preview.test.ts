/*
 * Checks both ends of the image preview's input: the controller reading route arguments into its
 * state, and PreviewPage's openers putting arguments of that same shape on the navigation stack.
 * The routes are installed once, and the navigator is started again before each test, so Nav.top
 * reflects what that test opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UploadFileBean } from '../../../data/entity/UploadFileBean';
import { Nav } from '../../nav/navigator';
import { withBuildingRoute } from '../../nav/route_context';
import { PreviewLogic } from './logic';
import { PREVIEW_ROUTE, PreviewPage } from '../../../widgets/preview_page';
import { installRoutes } from '../../router';

installRoutes();

beforeEach(() => Nav.start());

/**
 * Nav.arguments is read in onInit, so that call has to happen while the given route is being
 * built. loadData can run later, because the controller has kept the arguments by then.
 */
function logicFor(args: unknown): PreviewLogic {
  const route = { id: 'route-test', kind: 'page' as const, name: PREVIEW_ROUTE, arguments: args, parameters: {} };
  return withBuildingRoute(route, () => {
    const logic = new PreviewLogic();
    logic.onInit();
    return logic;
  });
}

describe('PreviewLogic.loadData', () => {
  it('takes the images and the start index from the route, replacing what it had', async () => {
    const logic = logicFor({ urls: ['a', 'b', 'c'], defaultIndex: 2 });
    logic.state.urls.push('old');
    await logic.loadData();
    expect(logic.state.urls).toEqual(['a', 'b', 'c']);
    expect(logic.state.defaultIndex).toBe(2);
  });

  // The urls are checked before the index. The first three rows therefore leave an empty list,
  // while the last two have already appended "a" and "b" when the index fails. The text "1" is not
  // converted to a number.
  it.each([
    [{ urls: 'a', defaultIndex: 0 }, [], 0],
    [{ urls: ['a', 3], defaultIndex: 0 }, [], 0],
    [undefined, [], 0],
    [{ urls: ['a', 'b'], defaultIndex: 1.5 }, ['a', 'b'], 0],
    [{ urls: ['a', 'b'], defaultIndex: '1' }, ['a', 'b'], 0],
  ])('%j fails, leaving %j from index %i', async (args, urls, index) => {
    const logic = logicFor(args);
    await expect(logic.loadData()).rejects.toThrow(TypeError);
    expect(logic.state.urls).toEqual(urls);
    expect(logic.state.defaultIndex).toBe(index);
  });
});

describe('PreviewPage', () => {
  it('toPage4Url opens the preview of one image at index 0', () => {
    void PreviewPage.toPage4Url('https://x/a.png');
    expect(Nav.top?.name).toBe(PREVIEW_ROUTE);
    expect(Nav.top?.arguments).toEqual({ urls: ['https://x/a.png'], defaultIndex: 0 });
  });

  it('toPage4UploadFileBeans shows each file from the device when it has a local path, else from the server', () => {
    const beans = [
      new UploadFileBean({ fullUrl: 'https://s/1.jpg', uri: 'u/1.jpg', localPath: 'blob:local-1' }),
      new UploadFileBean({ fullUrl: 'https://s/2.jpg', uri: 'u/2.jpg' }),
      new UploadFileBean({ fullUrl: 'https://s/3.jpg', uri: 'u/3.jpg', localPath: 'blob:local-3' }),
    ];
    void PreviewPage.toPage4UploadFileBeans(beans, 1);
    expect(Nav.top?.arguments).toEqual({ urls: ['blob:local-1', 'https://s/2.jpg', 'blob:local-3'], defaultIndex: 1 });
  });
});
