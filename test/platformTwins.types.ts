// The app is type-checked against the phone files: a screen's import of `./x` is checked against `x.ts`,
// never against the `x.web.ts` the web build takes in its place. Here each web twin must offer what its
// phone twin offers, under types the phone twin's users accept, so a twin that drifted fails the type
// check instead of the browser. platformTwins.test.ts checks that every twin is listed.
type WebTwin<Phone, Web extends Phone> = [Phone, Web];

/**
 * Nothing here exists at run time: the compiler checks `Web extends Phone` for each entry
 * separately, so an error points at the twin that drifted. The check runs one way: a web twin may
 * export more than its phone twin, but a missing export or one of an incompatible type fails. Keep
 * the phone module first, in single quotes, with a `../src/` path and no extension, because
 * platformTwins.test.ts searches this file's text. With whitespace stripped it looks for
 * `typeofimport('../src/services/push'),typeofimport('../src/services/push.web')`, so line breaks
 * within an entry and the order of entries are free.
 */
export type PlatformTwins = [
  WebTwin<
    typeof import('../src/components/page_about/supportChat'),
    typeof import('../src/components/page_about/supportChat.web')
  >,
  WebTwin<
    typeof import('../src/components/page_browser/BrowserWebView'),
    typeof import('../src/components/page_browser/BrowserWebView.web')
  >,
  WebTwin<
    typeof import('../src/components/page_code_scanner/studentCamera'),
    typeof import('../src/components/page_code_scanner/studentCamera.web')
  >,
  WebTwin<
    typeof import('../src/components/page_event_detail/deviceCalendar'),
    typeof import('../src/components/page_event_detail/deviceCalendar.web')
  >,
  WebTwin<
    typeof import('../src/components/page_home/HeaderGradient'),
    typeof import('../src/components/page_home/HeaderGradient.web')
  >,
  WebTwin<
    typeof import('../src/components/page_in_app_review/storeReview'),
    typeof import('../src/components/page_in_app_review/storeReview.web')
  >,
  WebTwin<
    typeof import('../src/components/page_notice_detail/ImageViewer'),
    typeof import('../src/components/page_notice_detail/ImageViewer.web')
  >,
  WebTwin<
    typeof import('../src/features/genericCodeScanner/openScannedLink'),
    typeof import('../src/features/genericCodeScanner/openScannedLink.web')
  >,
  WebTwin<
    typeof import('../src/features/genericCodeScanner/scannerCamera'),
    typeof import('../src/features/genericCodeScanner/scannerCamera.web')
  >,
  WebTwin<
    typeof import('../src/features/lockdown/pages/LockdownMapView'),
    typeof import('../src/features/lockdown/pages/LockdownMapView.web')
  >,
  WebTwin<
    typeof import('../src/features/lockdown/pages/RichTextEditor'),
    typeof import('../src/features/lockdown/pages/RichTextEditor.web')
  >,
  WebTwin<typeof import('../src/planner/NotesEditor'), typeof import('../src/planner/NotesEditor.web')>,
  WebTwin<typeof import('../src/planner/sanitizeNotes'), typeof import('../src/planner/sanitizeNotes.web')>,
  WebTwin<typeof import('../src/services/alert'), typeof import('../src/services/alert.web')>,
  WebTwin<typeof import('../src/services/analytics'), typeof import('../src/services/analytics.web')>,
  WebTwin<typeof import('../src/services/connectivity'), typeof import('../src/services/connectivity.web')>,
  WebTwin<typeof import('../src/services/device'), typeof import('../src/services/device.web')>,
  WebTwin<typeof import('../src/services/location'), typeof import('../src/services/location.web')>,
  WebTwin<typeof import('../src/services/push'), typeof import('../src/services/push.web')>,
  WebTwin<typeof import('../src/services/secureStore'), typeof import('../src/services/secureStore.web')>,
  WebTwin<
    typeof import('../src/shell/navigationLinking'),
    typeof import('../src/shell/navigationLinking.web')
  >,
  WebTwin<typeof import('../src/shell/startLink'), typeof import('../src/shell/startLink.web')>,
  WebTwin<typeof import('../src/shell/TabBar'), typeof import('../src/shell/TabBar.web')>,
  WebTwin<typeof import('../src/shell/TabGlyph'), typeof import('../src/shell/TabGlyph.web')>,
  WebTwin<typeof import('../src/signin/randomBytes'), typeof import('../src/signin/randomBytes.web')>,
  WebTwin<typeof import('../src/signin/pageStart'), typeof import('../src/signin/pageStart.web')>,
  WebTwin<typeof import('../src/signin/redirectOrigin'), typeof import('../src/signin/redirectOrigin.web')>,
  WebTwin<typeof import('../src/startup/GestureRoot'), typeof import('../src/startup/GestureRoot.web')>,
  WebTwin<typeof import('../src/startup/chunkLoader'), typeof import('../src/startup/chunkLoader.web')>,
  WebTwin<typeof import('../src/startup/windowMetrics'), typeof import('../src/startup/windowMetrics.web')>,
  WebTwin<typeof import('../src/state/flushOnLeave'), typeof import('../src/state/flushOnLeave.web')>,
  WebTwin<
    typeof import('../src/state/persist/largeStorage'),
    typeof import('../src/state/persist/largeStorage.web')
  >,
  WebTwin<typeof import('../src/ui/builtInSvgPicture'), typeof import('../src/ui/builtInSvgPicture.web')>,
  WebTwin<typeof import('../src/ui/htmlEntities'), typeof import('../src/ui/htmlEntities.web')>,
  WebTwin<typeof import('../src/ui/icons'), typeof import('../src/ui/icons.web')>,
  WebTwin<typeof import('../src/ui/lazyLibraries'), typeof import('../src/ui/lazyLibraries.web')>,
  WebTwin<typeof import('../src/ui/svgDocument'), typeof import('../src/ui/svgDocument.web')>,
  WebTwin<typeof import('../src/ui/useCssDrawing'), typeof import('../src/ui/useCssDrawing.web')>,
  WebTwin<typeof import('../src/ui/xmlDocuments'), typeof import('../src/ui/xmlDocuments.web')>,
  WebTwin<typeof import('../src/shell/hiddenScene'), typeof import('../src/shell/hiddenScene.web')>,
  WebTwin<typeof import('../src/shell/landingScreen'), typeof import('../src/shell/landingScreen.web')>,
  WebTwin<typeof import('../src/state/persist/tabSync'), typeof import('../src/state/persist/tabSync.web')>,
  WebTwin<typeof import('../src/ui/selectedState'), typeof import('../src/ui/selectedState.web')>,
];
