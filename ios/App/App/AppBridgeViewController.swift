import UIKit
import Capacitor

/// The app's bridge view: registers the app's own plugins once the bridge has loaded.
class AppBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(DuelSocketPlugin())
    }
}
