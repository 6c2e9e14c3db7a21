import Foundation
import AdSupport
import AppTrackingTransparency
import Capacitor

// The advertising identifier, read by the app itself: the registry's plugin for it is built against an older
// Capacitor and its Swift package does not resolve beside this one. Registered by MainViewController.
@objc(AdvertisingIdPlugin)
public class AdvertisingIdPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AdvertisingIdPlugin"
    public let jsName = "AdvertisingId"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getAdvertisingId", returnType: CAPPluginReturnPromise)
    ]

    private static let zeros = "00000000-0000-0000-0000-000000000000"

    // Without the user's leave iOS answers zeros; the app stores none then.
    @objc func getAdvertisingId(_ call: CAPPluginCall) {
        guard ATTrackingManager.trackingAuthorizationStatus == .authorized else {
            call.resolve(["id": ""])
            return
        }
        let id = ASIdentifierManager.shared().advertisingIdentifier.uuidString
        call.resolve(["id": id == Self.zeros ? "" : id])
    }
}
