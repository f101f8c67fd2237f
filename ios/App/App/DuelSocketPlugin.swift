import Foundation
import Capacitor
import Network

/// The duel's socket for the web layer: one TCP connection (TLS when asked) per id, received bytes
/// as "data" events in base64, then "error" or "end". All state lives on one serial queue.
@objc(DuelSocketPlugin)
public class DuelSocketPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DuelSocketPlugin"
    public let jsName = "DuelSocket"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "connect", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "write", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise),
    ]

    private let queue = DispatchQueue(label: "app.sudoku.game.duel-socket")
    private var connections: [Int: NWConnection] = [:]
    private var nextId = 1

    @objc func connect(_ call: CAPPluginCall) {
        guard let host = call.getString("host"), !host.isEmpty,
              let port = call.getInt("port"), let nwPort = NWEndpoint.Port(rawValue: UInt16(clamping: port)) else {
            call.reject("host and port are required")
            return
        }
        let tls = call.getBool("tls") ?? false
        let timeoutMs = call.getInt("timeoutMs") ?? 10_000
        let tcp = NWProtocolTCP.Options()
        tcp.connectionTimeout = max(1, timeoutMs / 1000)
        let parameters = tls ? NWParameters(tls: NWProtocolTLS.Options(), tcp: tcp) : NWParameters(tls: nil, tcp: tcp)
        let connection = NWConnection(host: NWEndpoint.Host(host), port: nwPort, using: parameters)
        queue.async {
            let id = self.nextId
            self.nextId += 1
            var settled = false
            let fail = { (message: String) in
                guard !settled else { return }
                settled = true
                connection.cancel()
                call.reject(message)
            }
            self.queue.asyncAfter(deadline: .now() + .milliseconds(timeoutMs)) {
                fail("no connection within \(timeoutMs) ms")
            }
            connection.stateUpdateHandler = { state in
                switch state {
                case .ready:
                    guard !settled else { return }
                    settled = true
                    self.connections[id] = connection
                    call.resolve(["socketId": id])
                    self.receive(id, connection)
                case .waiting(let error):
                    fail(error.localizedDescription)
                case .failed(let error):
                    if !settled {
                        fail(error.localizedDescription)
                    } else if self.connections.removeValue(forKey: id) != nil {
                        self.notifyListeners("error", data: ["socketId": id, "message": error.localizedDescription])
                    }
                default:
                    break
                }
            }
            connection.start(queue: self.queue)
        }
    }

    private func receive(_ id: Int, _ connection: NWConnection) {
        connection.receive(minimumIncompleteLength: 1, maximumLength: 64 * 1024) { data, _, isComplete, error in
            if let data = data, !data.isEmpty {
                self.notifyListeners("data", data: ["socketId": id, "data": data.base64EncodedString()])
            }
            if let error = error {
                if self.connections.removeValue(forKey: id) != nil {
                    self.notifyListeners("error", data: ["socketId": id, "message": error.localizedDescription])
                }
                connection.cancel()
            } else if isComplete {
                if self.connections.removeValue(forKey: id) != nil {
                    self.notifyListeners("end", data: ["socketId": id])
                }
                connection.cancel()
            } else {
                self.receive(id, connection)
            }
        }
    }

    @objc func write(_ call: CAPPluginCall) {
        let id = call.getInt("socketId") ?? -1
        guard let bytes = Data(base64Encoded: call.getString("data") ?? "") else {
            call.reject("data must be base64")
            return
        }
        queue.async {
            guard let connection = self.connections[id] else {
                call.reject("no such connection")
                return
            }
            connection.send(content: bytes, completion: .contentProcessed { error in
                if let error = error {
                    call.reject(error.localizedDescription)
                } else {
                    call.resolve()
                }
            })
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        let id = call.getInt("socketId") ?? -1
        queue.async {
            self.connections.removeValue(forKey: id)?.cancel()
            call.resolve()
        }
    }
}
