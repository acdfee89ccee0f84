package expo.modules.kelvoraalipay

import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class KelvoraAlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KelvoraAlipay")

    // The scheme matters on iOS only: Android's SDK answers in the same process.
    AsyncFunction("pay") { orderString: String, _: String, promise: Promise ->
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.resolve(mapOf("resultStatus" to "4000", "memo" to "", "result" to ""))
        return@AsyncFunction
      }
      // payV2 blocks until the shopper is back from Alipay, so it gets a thread of its own.
      Thread {
        val result: Map<String, String> = PayTask(activity).payV2(orderString, true)
        promise.resolve(result)
      }.start()
    }
  }
}
