#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// The two calls of the Alipay SDK the app makes, for Swift.
@interface KelvoraAlipaySdk : NSObject
+ (void)payOrder:(NSString *)order
      fromScheme:(NSString *)scheme
        callback:(void (^)(NSDictionary *result))callback
    NS_SWIFT_NAME(pay(order:fromScheme:callback:));
/// Hands the return URL to the SDK; NO for a URL that is not Alipay's return.
+ (BOOL)handleReturnURL:(NSURL *)url standby:(void (^)(NSDictionary *result))standby
    NS_SWIFT_NAME(handleReturn(url:standby:));
@end

NS_ASSUME_NONNULL_END
