package app.kivo.wallet;

import android.os.Build;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /**
     * The back end reads the device model from "User-Agent", a header a script in the WebView may not
     * set. So the WebView's own user agent, which every request of the app carries, ends with the
     * model as the platform reports it: "Mozilla/5.0 (Linux; Android 14; Pixel 8 ...) ... Pixel 8".
     */
    @Override
    protected void load() {
        super.load();
        WebSettings settings = bridge.getWebView().getSettings();
        String model = Build.MODEL;
        String agent = settings.getUserAgentString();
        if (model != null && !model.isEmpty() && (agent == null || !agent.endsWith(" " + model))) {
            settings.setUserAgentString((agent == null ? "" : agent + " ") + model);
        }
    }
}
