// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { parseLocale } from './locale';
import { setAppLocale, tr } from './translation';

/**
 * Calling `tr` inside an observer ties the component to the current locale and the count of loaded
 * tables, so no prop has to change for a re-render.
 */
const Tabs = observer(() => (
  <nav>
    {['首页', '卡片', '资产', '我的'].map((k) => (
      <span key={k}>{tr(k)}</span>
    ))}
  </nav>
));

afterEach(async () => {
  cleanup();
  // The locale lives in a module-wide object and would otherwise carry over into the next test.
  await setAppLocale(parseLocale('en_US'));
});

describe('language switch on screen', () => {
  it('re-renders every text and sets the document direction and language', async () => {
    await setAppLocale(parseLocale('en_US'));
    render(<Tabs />);
    expect(screen.getByRole('navigation').textContent).toBe('HomeCardAssetsMine');
    expect(document.documentElement.dir).toBe('ltr');

    await act(() => setAppLocale(parseLocale('ar_AE')));
    expect(screen.getByRole('navigation').textContent).toBe('الصفحة الرئيسيةبطاقةالأصولالخاص بي');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');

    await act(() => setAppLocale(parseLocale('zh_CN')));
    // A key missing from the zh_CN table would come out in English here, as the fallback is asked
    // before the key itself.
    expect(screen.getByRole('navigation').textContent).toBe('首页卡片资产我的');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('zh');
  });
});
