package vn.dravo.app;

import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginHandle;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;

public class MainActivity extends BridgeActivity {

    // Sign in with Apple on Android ends on Apple's web page, whose server sends the browser back to the app's own
    // scheme with the answer in the query ("success=…"). That redirect goes to the social-login plugin, which settles
    // the pending sign-in; every other link goes on to Capacitor (the app's links).
    @Override
    protected void onNewIntent(Intent intent) {
        if (isAppleSignInRedirect(intent)) {
            PluginHandle handle = getBridge() != null ? getBridge().getPlugin("SocialLogin") : null;
            Plugin plugin = handle != null ? handle.getInstance() : null;
            if (plugin instanceof SocialLoginPlugin) {
                ((SocialLoginPlugin) plugin).handleAppleLoginIntent(intent);
                return;
            }
        }
        super.onNewIntent(intent);
    }

    private boolean isAppleSignInRedirect(Intent intent) {
        if (intent == null || !Intent.ACTION_VIEW.equals(intent.getAction())) return false;
        Uri data = intent.getData();
        if (data == null || !getString(R.string.custom_url_scheme).equals(data.getScheme())) return false;
        return data.isHierarchical() && data.getQueryParameter("success") != null;
    }
}
