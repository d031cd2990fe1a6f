package com.zunova.zunostaff;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;

import android.content.Context;
import android.content.pm.PackageInfo;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** The package as a phone installs it: its id, and a version the in-app update can replace. */
@RunWith(AndroidJUnit4.class)
public class InstalledAppTest {

    @Test
    public void installedUnderTheAppsOwnId() {
        Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("com.zunova.zunostaff", app.getPackageName());
    }

    @Test
    public void versionIsNotTheTextTheUpdateNeverReplaces() throws Exception {
        Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();
        PackageInfo info = app.getPackageManager().getPackageInfo(app.getPackageName(), 0);
        // The package update leaves an installed "0.0.2" alone.
        assertNotEquals("0.0.2", info.versionName);
    }
}
