import ExpoModulesCore

// Every subscriber sees every opened URL (ExpoAppDelegateSubscriberManager asks them all), so
// the Alipay return reaches the SDK whether or not the WeChat SDK looked at it first.
public class KelvoraAlipayAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    // The standby answer comes only after the system ended the app during the payment; the
    // app then opens the order from what it kept (see alipay.native.ts).
    return KelvoraAlipaySdk.handleReturn(url: url) { _ in }
  }
}
