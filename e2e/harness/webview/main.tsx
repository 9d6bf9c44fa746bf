// A web view over the fixture pages in public/webview-pages, whose decisions a test sets and
// whose events and questions it reads, for browser tests of the web view itself.
import { createRoot } from 'react-dom/client';
import {
  NavigationDecision,
  WebViewHost,
  type NavigationRequest,
  type WebViewController,
} from '../../../src/platform/webview';

interface WebViewHarness {
  /** What the page asked, in order. */
  readonly asked: NavigationRequest[];
  /** The events, as "created", "progress 100", "stop <url>", "error <code> <url>". */
  readonly events: string[];
  decision: NavigationDecision;
  controller?: WebViewController;
}

declare global {
  interface Window {
    webViewHarness: WebViewHarness;
  }
}

const harness: WebViewHarness = { asked: [], events: [], decision: NavigationDecision.allow };
window.webViewHarness = harness;

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100%', display: 'flex' }}>
    <WebViewHost
      initialFile="webview-pages/start.html"
      title="fixture"
      onCreated={(controller) => {
        harness.controller = controller;
        harness.events.push('created');
      }}
      onProgressChanged={(_c, progress) => harness.events.push(`progress ${progress}`)}
      onLoadStop={(_c, url) => harness.events.push(`stop ${url}`)}
      onLoadError={(_c, error) => harness.events.push(`error ${error.code} ${error.url}`)}
      shouldOverrideUrlLoading={async (_c, request) => {
        harness.asked.push(request);
        return harness.decision;
      }}
    />
  </div>,
);
