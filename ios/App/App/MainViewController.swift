import UIKit
import Capacitor

// The bridge with the app's own plugins registered beside those of the Swift packages.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AdvertisingIdPlugin())
    }
}
