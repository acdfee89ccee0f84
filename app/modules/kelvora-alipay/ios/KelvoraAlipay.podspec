Pod::Spec.new do |s|
  s.name           = 'KelvoraAlipay'
  s.version        = '1.0.0'
  s.summary        = 'Alipay app payment for the Kelvora app'
  s.description    = 'A small Expo module around the official Alipay SDK'
  s.author         = 'Kelvora'
  s.homepage       = 'https://kelvora.invalid'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The official SDK, from CocoaPods trunk.
  s.dependency 'AlipaySDK-iOS', '~> 15.8'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
  s.source_files = '**/*.{h,m,swift}'
  s.public_header_files = 'KelvoraAlipaySdk.h'
end
