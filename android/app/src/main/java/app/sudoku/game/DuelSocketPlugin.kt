package app.sudoku.game

import android.util.Base64
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.net.InetSocketAddress
import java.net.Socket
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.atomic.AtomicInteger
import javax.net.ssl.HttpsURLConnection
import javax.net.ssl.SSLSocket
import javax.net.ssl.SSLSocketFactory

/**
 * The duel's socket for the web layer: one TCP connection (TLS when asked) per id, received bytes
 * as "data" events in base64, then "error" or "end". Writes of one connection go out in order.
 */
@CapacitorPlugin(name = "DuelSocket")
class DuelSocketPlugin : Plugin() {
    private class Connection(val socket: Socket, val writer: ExecutorService)

    private val connections = ConcurrentHashMap<Int, Connection>()
    private val nextId = AtomicInteger(1)
    private val io: ExecutorService = Executors.newCachedThreadPool()

    @PluginMethod
    fun connect(call: PluginCall) {
        val host = call.getString("host")
        val port = call.getInt("port")
        if (host.isNullOrEmpty() || port == null) {
            call.reject("host and port are required")
            return
        }
        val tls = call.getBoolean("tls", false) ?: false
        val timeoutMs = call.getInt("timeoutMs", 10_000) ?: 10_000
        io.execute {
            try {
                val plain = Socket()
                plain.connect(InetSocketAddress(host, port), timeoutMs)
                val socket = if (tls) secure(plain, host, port, timeoutMs) else plain
                val id = nextId.getAndIncrement()
                connections[id] = Connection(socket, Executors.newSingleThreadExecutor())
                call.resolve(JSObject().put("socketId", id))
                read(id, socket)
            } catch (e: Exception) {
                call.reject(e.message ?: "connect failed")
            }
        }
    }

    private fun secure(plain: Socket, host: String, port: Int, timeoutMs: Int): Socket {
        val factory = SSLSocketFactory.getDefault() as SSLSocketFactory
        val socket = factory.createSocket(plain, host, port, true) as SSLSocket
        socket.soTimeout = timeoutMs
        socket.startHandshake()
        // An SSLSocket checks the chain but not the name: check that the certificate is the host's.
        if (!HttpsURLConnection.getDefaultHostnameVerifier().verify(host, socket.session)) {
            socket.close()
            throw IllegalStateException("the certificate does not name $host")
        }
        socket.soTimeout = 0
        return socket
    }

    private fun read(id: Int, socket: Socket) {
        val buffer = ByteArray(16 * 1024)
        try {
            val input = socket.getInputStream()
            while (true) {
                val n = input.read(buffer)
                if (n < 0) break
                val data = Base64.encodeToString(buffer, 0, n, Base64.NO_WRAP)
                notifyListeners("data", JSObject().put("socketId", id).put("data", data))
            }
            if (connections.remove(id) != null) notifyListeners("end", JSObject().put("socketId", id))
        } catch (e: Exception) {
            if (connections.remove(id) != null) {
                notifyListeners("error", JSObject().put("socketId", id).put("message", e.message ?: "read failed"))
            }
        } finally {
            runCatching { socket.close() }
        }
    }

    @PluginMethod
    fun write(call: PluginCall) {
        val id = call.getInt("socketId")
        val connection = id?.let { connections[it] }
        if (connection == null) {
            call.reject("no such connection")
            return
        }
        val bytes = Base64.decode(call.getString("data") ?: "", Base64.NO_WRAP)
        connection.writer.execute {
            try {
                connection.socket.getOutputStream().apply {
                    write(bytes)
                    flush()
                }
                call.resolve()
            } catch (e: Exception) {
                call.reject(e.message ?: "write failed")
            }
        }
    }

    @PluginMethod
    fun close(call: PluginCall) {
        val id = call.getInt("socketId")
        val connection = id?.let { connections.remove(it) }
        connection?.writer?.shutdown()
        runCatching { connection?.socket?.close() }
        call.resolve()
    }

    override fun handleOnDestroy() {
        for (connection in connections.values) {
            connection.writer.shutdown()
            runCatching { connection.socket.close() }
        }
        connections.clear()
        io.shutdown()
    }
}
