/*
 * Gathers the app's outside capabilities into one object and builds that object in two ways: from
 * the browser and Capacitor adapters, or from fakes for tests. Both results satisfy the same port
 * types, so code written against Platform runs with either set. Adapters imported at the top are
 * constructed as soon as the web set is built; the others sit behind import() in a loader and are
 * fetched when first needed. Three members are factories rather than instances, for holders that
 * need an object of their own, and in the fake set those factories hand back one shared object.
 */
import { Capacitor } from '@capacitor/core';
import { settings as buildSettings } from '../core/config/settings.ts';
import type { AnalyticsPort } from './analytics/analytics.ts';
import { FakeAnalytics } from './analytics/fake_analytics.ts';
import { WebAnalytics } from './analytics/web_analytics.ts';
import type { AppBadge } from './app_badge/app_badge.ts';
import { FakeAppBadge } from './app_badge/fake_app_badge.ts';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle.ts';
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle.ts';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle.ts';
import type { ChatClient } from './chat_client/chat_client.ts';
import { FakeChatClient } from './chat_client/fake_chat_client.ts';
import { HostedChatClient } from './chat_client/hosted_chat_client.ts';
import { NoChatServiceClient } from './chat_client/no_chat_service_client.ts';
import type { CloudPlatform } from './cloud_platform/cloud_platform.ts';
import { FakeCloudPlatform } from './cloud_platform/fake_cloud_platform.ts';
import { WebCloudPlatform } from './cloud_platform/web_cloud_platform.ts';
import type { Connectivity } from './connectivity/connectivity.ts';
import { FakeConnectivity } from './connectivity/fake_connectivity.ts';
import { WebConnectivity } from './connectivity/web_connectivity.ts';
import type { CrashReporter } from './crash_reporter/crash_reporter.ts';
import { FakeCrashReporter } from './crash_reporter/fake_crash_reporter.ts';
import { WebCrashReporter } from './crash_reporter/web_crash_reporter.ts';
import type { CustomerMessaging } from './customer_messaging/customer_messaging.ts';
import { FakeCustomerMessaging } from './customer_messaging/fake_customer_messaging.ts';
import { WebCustomerMessaging } from './customer_messaging/web_customer_messaging.ts';
import { FakeGoogleSignIn } from './google_sign_in/fake_google_sign_in.ts';
import type { GoogleSignInFactory, GoogleSignInOptions } from './google_sign_in/google_sign_in.ts';
import { WebGoogleSignIn } from './google_sign_in/web_google_sign_in.ts';
import type { Haptics } from './haptics/haptics.ts';
import { FakeHaptics } from './haptics/fake_haptics.ts';
import type { IncomingLinks } from './incoming_links/incoming_links.ts';
import { FakeIncomingLinks } from './incoming_links/fake_incoming_links.ts';
import { WebIncomingLinks } from './incoming_links/web_incoming_links.ts';
import { PageLinks, mergeLinkSources } from './incoming_links/page_links.ts';
import type { LocalNotifications } from './local_notifications/local_notifications.ts';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications.ts';
import type { MediaPicker } from './media_picker/media_picker.ts';
import { FakeMediaPicker } from './media_picker/fake_media_picker.ts';
import type { Orientation } from './orientation/orientation.ts';
import { FakeOrientation } from './orientation/fake_orientation.ts';
import { WebOrientation } from './orientation/web_orientation.ts';
import type { PushMessaging } from './push_messaging/push_messaging.ts';
import { FakePushMessaging } from './push_messaging/fake_push_messaging.ts';
import { WebPushMessaging } from './push_messaging/web_push_messaging.ts';
import type { ShareSheet } from './share_sheet/share_sheet.ts';
import { FakeShareSheet } from './share_sheet/fake_share_sheet.ts';
import type { SplashScreen } from './splash_screen/splash_screen.ts';
import { FakeSplashScreen } from './splash_screen/fake_splash_screen.ts';
import { WebSplashScreen } from './splash_screen/web_splash_screen.ts';
import type { StoreVersionCheck } from './store_version/store_version.ts';
import { FakeStoreVersionCheck } from './store_version/fake_store_version.ts';
import { WebStoreVersionCheck } from './store_version/web_store_version.ts';
import type { UrlLauncher } from './url_launcher/url_launcher.ts';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher.ts';
import { FakeVideo } from './video/fake_video.ts';
import { LazyVideoPort } from './video/lazy_video.ts';
import { lazyPort } from '../core/di/lazy_port.ts';
import type { VideoPort } from './video/video.ts';
import { FakeNavigatingWebView } from './web_view/fake_web_view.ts';
import { LazyWebView } from './web_view/lazy_web_view.ts';
import type { NavigatingWebView } from './web_view/web_view.ts';

// The adapters that load on first use are left out here: a static re-export would put them back
// in the start-up chunk.
export * from './listeners.ts';
export * from './analytics/analytics.ts';
export * from './analytics/fake_analytics.ts';
export * from './analytics/web_analytics.ts';
export * from './app_badge/app_badge.ts';
export * from './app_badge/fake_app_badge.ts';
export * from './app_lifecycle/app_lifecycle.ts';
export * from './app_lifecycle/fake_app_lifecycle.ts';
export * from './app_lifecycle/web_app_lifecycle.ts';
export * from './chat_client/chat_client.ts';
export * from './chat_client/fake_chat_client.ts';
export * from './chat_client/no_chat_service_client.ts';
export * from './chat_client/hosted_chat_client.ts';
export * from './cloud_platform/cloud_platform.ts';
export * from './cloud_platform/fake_cloud_platform.ts';
export * from './cloud_platform/web_cloud_platform.ts';
export * from './connectivity/connectivity.ts';
export * from './connectivity/fake_connectivity.ts';
export * from './connectivity/web_connectivity.ts';
export * from './crash_reporter/crash_reporter.ts';
export * from './crash_reporter/fake_crash_reporter.ts';
export * from './crash_reporter/web_crash_reporter.ts';
export * from './customer_messaging/customer_messaging.ts';
export * from './customer_messaging/fake_customer_messaging.ts';
export * from './customer_messaging/web_customer_messaging.ts';
export * from './google_sign_in/google_sign_in.ts';
export * from './google_sign_in/fake_google_sign_in.ts';
export * from './google_sign_in/web_google_sign_in.ts';
export * from './haptics/haptics.ts';
export * from './haptics/fake_haptics.ts';
export * from './incoming_links/incoming_links.ts';
export * from './incoming_links/fake_incoming_links.ts';
export * from './incoming_links/web_incoming_links.ts';
export * from './local_notifications/local_notifications.ts';
export * from './local_notifications/fake_local_notifications.ts';
export * from './media_picker/media_picker.ts';
export * from './media_picker/fake_media_picker.ts';
export * from './orientation/orientation.ts';
export * from './orientation/fake_orientation.ts';
export * from './orientation/web_orientation.ts';
export * from './push_messaging/push_messaging.ts';
export * from './push_messaging/fake_push_messaging.ts';
export * from './push_messaging/web_push_messaging.ts';
export * from './share_sheet/share_sheet.ts';
export * from './share_sheet/fake_share_sheet.ts';
export * from './splash_screen/splash_screen.ts';
export * from './splash_screen/fake_splash_screen.ts';
export * from './splash_screen/web_splash_screen.ts';
export * from './store_version/store_version.ts';
export * from './store_version/fake_store_version.ts';
export * from './store_version/web_store_version.ts';
export * from './url_launcher/url_launcher.ts';
export * from './url_launcher/fake_url_launcher.ts';
export * from './video/video.ts';
export * from './video/fake_video.ts';
export * from './video/lazy_video.ts';
export * from './web_view/web_view.ts';
export * from './web_view/fake_web_view.ts';
export * from './web_view/lazy_web_view.ts';

/** Every outside capability the app uses; the composition root picks one set. */
export interface Platform {
  /**
   * The members are readonly, so an adapter is chosen when the platform is built and is not
   * swapped through this object later. A required member added here must also be added to
   * createWebPlatform and createFakePlatform, or their return values no longer type-check.
   */
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsPort;
  readonly cloudPlatform: CloudPlatform;
  readonly pushMessaging: PushMessaging;
  /**
   * The web set fetches this adapter with the first show(), so a module that cannot be fetched
   * surfaces as a rejection of that call and not at start-up.
   */
  readonly localNotifications: LocalNotifications;
  readonly customerMessaging: CustomerMessaging;
  /** The one chat client of the process. */
  readonly chatClient: ChatClient;
  /** Google clients differ by options, so each owner makes its own. */
  readonly googleSignIn: GoogleSignInFactory;
  /**
   * Where a window exists, the web set merges two sources here. Both are asked for the launch link
   * at once, the plugin's link wins over the page's, and a failure is thrown only when neither
   * gives a link. Each source hands out its launch link once, so a second caller gets null. A
   * listener is subscribed to both and its one unsubscribe function ends both.
   */
  readonly incomingLinks: IncomingLinks;
  readonly connectivity: Connectivity;
  readonly appLifecycle: AppLifecycle;
  readonly splashScreen: SplashScreen;
  readonly orientation: Orientation;
  /**
   * In the web set the method names selectionClick, impact and vibrate are listed by hand next to
   * the loader. Keep that list in step with the port when a method is added.
   */
  readonly haptics: Haptics;
  readonly shareSheet: ShareSheet;
  /**
   * Loaded lazily in the web set, even for canLaunch: asking whether a link can be opened already
   * fetches the adapter.
   */
  readonly urlLauncher: UrlLauncher;
  /** A fresh picker for each holder that picks media. */
  readonly createMediaPicker: () => MediaPicker;
  readonly storeVersion: StoreVersionCheck;
  readonly appBadge: AppBadge;
  /**
   * One port shared by its users, in contrast to createWebView, which makes an object per page.
   */
  readonly video: VideoPort;
  /** A fresh embedded browser for each page that shows a provider's page. */
  readonly createWebView: () => NavigatingWebView;
}

/**
 * Overrides for createWebPlatform. Each field is optional and falls back on its own, so passing
 * just chatBaseUrl keeps the build's key, and passing nothing at all runs on the build's settings.
 */
export interface WebPlatformSettings {
  /** The chat service's application key; the build setting by default. */
  readonly chatApiKey?: string;
  /** The chat service's address; the build setting by default. */
  readonly chatBaseUrl?: string;
  /** Where the chat client's log records go; information records of the app's log by default. */
  readonly chatLog?: (message: string) => void;
  /** The only origin whose pages may report an address from the web view; the build's by default. */
  readonly checkoutOrigin?: string;
}

/** The hosted chat service where the build names its key and address; else the stand-in. */
function chatClientOf(settings: WebPlatformSettings): ChatClient {
  // The ?? operator falls back only on null or undefined. A key passed in as an empty string
  // therefore replaces the build's key, fails the check below and selects the client without a
  // service.
  const apiKey = settings.chatApiKey ?? buildSettings.chatApiKey;
  const baseUrl = settings.chatBaseUrl ?? buildSettings.chatBaseUrl;
  // Both values are needed. With a key but no address, or an address but no key, the hosted client
  // is not built.
  if (apiKey && baseUrl) {
    // The timeout comes from the build alone; WebPlatformSettings has no override for it.
    return new HostedChatClient({ apiKey, baseUrl, timeoutMs: buildSettings.requestTimeoutMs });
  }
  // The key is handed on because it may well be set here, when only the address is absent. This is
  // also the one path that uses chatLog.
  return new NoChatServiceClient({ apiKey, log: settings.chatLog });
}

/** The browser and Capacitor adapters, with stand-ins for the unreachable cloud services. */
export function createWebPlatform(settings: WebPlatformSettings = {}): Platform {
  // Each adapter written with a plain new is constructed during this call, and the choice of chat
  // client is made now and stays for the life of the object. The lazy entries only store their
  // loaders. The web view's loader reads checkoutOrigin when it runs, not here, and asks Capacitor
  // at that moment whether it is in a native shell.
  return {
    crashReporter: new WebCrashReporter(),
    analytics: new WebAnalytics(),
    cloudPlatform: new WebCloudPlatform(),
    pushMessaging: new WebPushMessaging(),
    // No first screen calls these: each adapter and its plugin arrive with the port's first call.
    localNotifications: lazyPort(
      () =>
        import('./local_notifications/web_local_notifications.ts').then(
          (m) => new m.WebLocalNotifications(),
        ),
      ['show'],
    ),
    customerMessaging: new WebCustomerMessaging(),
    chatClient: chatClientOf(settings),
    // A new client for every call and no caching, so two owners with different options do not
    // affect each other. An owner has to keep the client it gets if it wants to go on using the
    // same one.
    googleSignIn: (options) => new WebGoogleSignIn(options),
    // The native shell's links, and in a browser the page's own address and its changes.
    incomingLinks:
      typeof window === 'undefined'
        ? new WebIncomingLinks()
        : mergeLinkSources(new WebIncomingLinks(), new PageLinks(window)),
    connectivity: new WebConnectivity(),
    appLifecycle: new WebAppLifecycle(),
    splashScreen: new WebSplashScreen(),
    orientation: new WebOrientation(),
    haptics: lazyPort(
      () => import('./haptics/web_haptics.ts').then((m) => new m.WebHaptics()),
      ['selectionClick', 'impact', 'vibrate'],
    ),
    shareSheet: lazyPort(
      () => import('./share_sheet/web_share_sheet.ts').then((m) => new m.WebShareSheet()),
      ['share'],
    ),
    urlLauncher: lazyPort(
      () => import('./url_launcher/web_url_launcher.ts').then((m) => new m.WebUrlLauncher()),
      ['canLaunch', 'launch'],
    ),
    // Every call wraps its own loader, so each holder ends up with its own WebMediaPicker. The
    // module itself is fetched once, since a repeated import() of a loaded module returns the same
    // one.
    createMediaPicker: () =>
      lazyPort(
        () => import('./media_picker/web_media_picker.ts').then((m) => new m.WebMediaPicker()),
        ['pickImage', 'pickVideo', 'pickAudio', 'pickFile'],
      ),
    storeVersion: new WebStoreVersionCheck(),
    appBadge: lazyPort(
      () => import('./app_badge/web_app_badge.ts').then((m) => new m.WebAppBadge()),
      ['set', 'remove'],
    ),
    // The adapter, and the HLS library behind it, arrive with the first video shown.
    video: new LazyVideoPort(() => import('./video/web_video.ts').then((m) => new m.WebVideo())),
    // The shells' in-app browser reports every address; a browser can only frame the page.
    // Each adapter arrives with its first open.
    createWebView: () =>
      new LazyWebView(() =>
        Capacitor.isNativePlatform()
          ? import('./web_view/in_app_browser_web_view.ts').then((m) => new m.InAppBrowserWebView())
          : import('./web_view/frame_web_view.ts').then(
              (m) =>
                new m.FrameWebView(
                  settings.checkoutOrigin ?? import.meta.env.VITE_CHECKOUT_ORIGIN ?? '',
                ),
            ),
      ),
  };
}

/** The fakes, typed as themselves so tests can script and inspect them. */
export interface FakePlatform extends Platform {
  /**
   * Each port is narrowed to its fake class, which TypeScript allows because the fake implements
   * the port; a FakePlatform can still be passed wherever a Platform is expected. The three
   * factories are not narrowed, so tests reach what they return through google, mediaPicker and
   * webView.
   */
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly cloudPlatform: FakeCloudPlatform;
  readonly pushMessaging: FakePushMessaging;
  /**
   * Tests read shown and channels to see what was displayed, and set failWith to make show reject.
   * Nothing is loaded lazily here, so a call reaches the fake directly.
   */
  readonly localNotifications: FakeLocalNotifications;
  readonly customerMessaging: FakeCustomerMessaging;
  /**
   * A single fake whatever the build settings say: chatClientOf takes no part in the fake set.
   */
  readonly chatClient: FakeChatClient;
  /** The one scripted Google client every `googleSignIn` call returns. */
  readonly google: FakeGoogleSignIn;
  /** The options of each `googleSignIn` call, in order. */
  readonly googleSignInOptions: GoogleSignInOptions[];
  /**
   * One fake takes the place of the merged pair in the web set, so neither PageLinks nor
   * mergeLinkSources is involved.
   */
  readonly incomingLinks: FakeIncomingLinks;
  readonly connectivity: FakeConnectivity;
  readonly appLifecycle: FakeAppLifecycle;
  readonly splashScreen: FakeSplashScreen;
  readonly orientation: FakeOrientation;
  readonly haptics: FakeHaptics;
  readonly shareSheet: FakeShareSheet;
  readonly urlLauncher: FakeUrlLauncher;
  /** The one scripted picker every `createMediaPicker` call returns. */
  readonly mediaPicker: FakeMediaPicker;
  readonly storeVersion: FakeStoreVersionCheck;
  readonly appBadge: FakeAppBadge;
  readonly video: FakeVideo;
  /** The one scripted web view every `createWebView` call returns. */
  readonly webView: FakeNavigatingWebView;
}

/**
 * Builds a complete set of fakes, new on each call. A test that makes its own platform gets its
 * own recorded options, queued picks and shown notifications, while two parts of a test that must
 * see the same records have to share one platform.
 */
export function createFakePlatform(): FakePlatform {
  // These four are made ahead of the object because each is used twice: once as a member the test
  // can inspect, and once inside a factory. Constructing them inside the factories would give the
  // code under test a different object from the one the test scripts.
  const google = new FakeGoogleSignIn();
  // The same array is exposed and appended to, so a test that holds it sees later calls as well.
  const googleSignInOptions: GoogleSignInOptions[] = [];
  const mediaPicker = new FakeMediaPicker();
  const webView = new FakeNavigatingWebView();
  return {
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    cloudPlatform: new FakeCloudPlatform(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    customerMessaging: new FakeCustomerMessaging(),
    chatClient: new FakeChatClient(),
    google,
    googleSignInOptions,
    // Unlike the web set, the options do not shape the client; they are only recorded. Two calls
    // with options A and B leave [A, B] in googleSignInOptions and return the same client both
    // times.
    googleSignIn: (options) => {
      // Recorded at the moment the client is asked for, before any sign-in is tried on it.
      googleSignInOptions.push(options);
      return google;
    },
    incomingLinks: new FakeIncomingLinks(),
    connectivity: new FakeConnectivity(),
    appLifecycle: new FakeAppLifecycle(),
    splashScreen: new FakeSplashScreen(),
    orientation: new FakeOrientation(),
    haptics: new FakeHaptics(),
    shareSheet: new FakeShareSheet(),
    urlLauncher: new FakeUrlLauncher(),
    mediaPicker,
    // All holders share one queue in this set. With two picks queued, the first holder to pick
    // takes the first and the next holder takes the second, whichever picker kind each asks for.
    createMediaPicker: () => mediaPicker,
    storeVersion: new FakeStoreVersionCheck(),
    appBadge: new FakeAppBadge(),
    video: new FakeVideo(),
    webView,
    // Pages opened one after another get the same object, so state left on it by one page is still
    // there for the next.
    createWebView: () => webView,
  };
}
