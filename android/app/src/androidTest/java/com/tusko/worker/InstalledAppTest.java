package com.tusko.worker;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a device or emulator: the installed app is the worker app, under the id its pushes and its store are tied to. */
@RunWith(AndroidJUnit4.class)
public class InstalledAppTest {

    @Test
    public void isTheWorkerApp() {
        Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("com.tusko.worker", context.getPackageName());
    }
}
