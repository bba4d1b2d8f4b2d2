package pe.vantoro.vigilante;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // Every screen is laid out at text scale 1.0, whatever the phone's font size.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
