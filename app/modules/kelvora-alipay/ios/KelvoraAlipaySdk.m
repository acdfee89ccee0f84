#import "KelvoraAlipaySdk.h"
#import <AlipaySDK/AlipaySDK.h>

@implementation KelvoraAlipaySdk

+ (void)payOrder:(NSString *)order
      fromScheme:(NSString *)scheme
        callback:(void (^)(NSDictionary *result))callback
{
  [[AlipaySDK defaultService] payOrder:order fromScheme:scheme callback:^(NSDictionary *resultDic) {
    callback(resultDic ?: @{});
  }];
}

+ (BOOL)handleReturnURL:(NSURL *)url standby:(void (^)(NSDictionary *result))standby
{
  if (![url.host isEqualToString:@"safepay"]) return NO;
  [[AlipaySDK defaultService] processOrderWithPaymentResult:url standbyCallback:^(NSDictionary *resultDic) {
    standby(resultDic ?: @{});
  }];
  return YES;
}

@end
