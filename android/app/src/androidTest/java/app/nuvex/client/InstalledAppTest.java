package app.nuvex.client;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

// On a device: the app installs under the id its push project and store page are registered for.
@RunWith(AndroidJUnit4.class)
public class InstalledAppTest {

    @Test
    public void installsUnderTheAppsId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("app.nuvex.client", appContext.getPackageName());
    }
}
