import ExpoModulesCore

public class KelvoraAlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("KelvoraAlipay")

    // The SDK answers through this callback, also when the shopper returns through the
    // app's scheme (KelvoraAlipayAppDelegate hands the URL over).
    AsyncFunction("pay") { (orderString: String, returnScheme: String, promise: Promise) in
      KelvoraAlipaySdk.pay(order: orderString, fromScheme: returnScheme) { result in
        promise.resolve(result)
      }
    }.runOnQueue(.main)
  }
}
