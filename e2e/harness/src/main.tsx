/*
 * Starts a browser app that gives each view or dialog a path of its own, so a browser test reaches
 * it by URL. The call at the end hands the page table, the fallback page and the locale to the
 * app, and the table's builders render what is defined above it or imported. Home, `/a` and `/b`
 * exercise navigation and a view that throws while building; the other paths show imported pages,
 * some wrapped in `HarnessTexts` with the translations their views need.
 */
import { useState } from 'react';
import { faceRecognitionTranslations } from 'zolv_face_recognition/translations';
import { zolvMapTranslations } from 'zolv_map';
import {
  ZolvController,
  ZolvLocale,
  ZolvMaterialApp,
  ZolvNavigator,
  ZolvPage,
  ZolvStateBuilder,
  zolvStateView,
  ZolvUI,
} from 'zolv_ui';
import { DayDetailPage } from './day_detail_page';
import { EmployeeSelectorPage } from './employee_selector_page';
import { LineChartPage } from './line_chart_page';
import { FilterDrawerPage } from './filter_drawer_page';
import { LocationViewsPage } from './location_views_page';
import { FaceCheckPage, FaceRegisterPage } from './face_check_page';
import { RequestDetailsPage } from './request_details_page';
import { RequestDecisionPage } from './request_decision_page';
import { PdfPage } from './pdf_page';
import { RequestCardsPage } from './request_cards_page';
import { HarnessTexts } from './harness_texts';

/**
 * Empty on purpose: `ThrowingView` needs a controller class to bind to, and `PageA` supplies the
 * instance through its `ZolvStateBuilder`.
 */
class HarnessController extends ZolvController {}

const ThrowingView = zolvStateView(HarnessController, function ThrowingView(): never {
  // Thrown during rendering, not in an event handler, so it is the view's build that fails, and it
  // fails again whenever the view is rendered.
  throw new Error('harness view failed to build');
});

function Home() {
  return (
    <main>
      <h1>harness home</h1>
      <button type="button" onClick={() => void ZolvNavigator.instance.toNamed('/a')}>
        open a
      </button>
    </main>
  );
}

function PageA() {
  // The count is held by the page, outside the throwing view. A press that turns "pressed 0" into
  // "pressed 1" shows that the page around the failed view still responds.
  const [count, setCount] = useState(0);
  return (
    <ZolvStateBuilder controllers={() => [new HarnessController()]}>
      <main>
        <h1>page a</h1>
        <button type="button" onClick={() => setCount(count + 1)}>
          pressed {count}
        </button>
        <button type="button" onClick={() => void ZolvNavigator.instance.toNamed('/b')}>
          open b
        </button>
        <section style={{ width: 320 }}>
          <ThrowingView />
        </section>
        <p>neighbour content</p>
      </main>
    </ZolvStateBuilder>
  );
}

function PageB() {
  return (
    <main>
      <h1>page b</h1>
    </main>
  );
}

// The views' feature tables, as the app's pages that show them name them.
const mapTexts = [zolvMapTranslations];
/**
 * Shared by both face pages; at module level the array keeps its identity from one render to the
 * next.
 */
const faceTexts = [faceRecognitionTranslations];

/**
 * Handed over as `unknownRoute` and left out of `pages`, so it stands apart from the table of
 * known paths.
 */
const notFound = new ZolvPage('/not-found', () => <h1>no such page</h1>);

// The locale is read from the query once, as this module runs, so navigating inside the app does
// not change it. The match is exact: "?lang=en" gives English, while "?lang=EN" or no `lang` gives
// Persian.
void ZolvUI.runGuardApp(
  <ZolvMaterialApp
    pages={[
      new ZolvPage('/', () => <Home />),
      new ZolvPage('/a', () => <PageA />),
      new ZolvPage('/b', () => <PageB />),
      new ZolvPage('/employee-selector', () => (
        <HarnessTexts>
          <EmployeeSelectorPage />
        </HarnessTexts>
      )),
      new ZolvPage('/line-chart', () => <LineChartPage />),
      new ZolvPage('/day-detail', () => <DayDetailPage />),
      new ZolvPage('/filter-drawer', () => <FilterDrawerPage />),
      new ZolvPage('/location-views', () => (
        <HarnessTexts sources={mapTexts}>
          <LocationViewsPage />
        </HarnessTexts>
      )),
      new ZolvPage('/face-register', () => (
        <HarnessTexts sources={faceTexts}>
          <FaceRegisterPage />
        </HarnessTexts>
      )),
      new ZolvPage('/face-check', () => (
        <HarnessTexts sources={faceTexts}>
          <FaceCheckPage />
        </HarnessTexts>
      )),
      new ZolvPage('/request-details', () => <RequestDetailsPage />),
      new ZolvPage('/request-decision', () => <RequestDecisionPage />),
      new ZolvPage('/pdf', () => <PdfPage />),
      new ZolvPage('/request-cards', () => <RequestCardsPage />),
    ]}
    unknownRoute={notFound}
    initialRoute="/"
    locale={
      new URLSearchParams(location.search).get('lang') === 'en'
        ? new ZolvLocale('en', 'US')
        : new ZolvLocale('fa', 'IR')
    }
    translations={{}}
    title="harness"
  />,
  'apk',
  `${location.protocol}//0123456789abcdef0123456789abcdef@${location.host}/37`,
);
