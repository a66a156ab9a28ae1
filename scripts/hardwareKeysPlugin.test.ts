/*
 * Runs `forwardKeyUps` on a Kotlin activity held as a string and checks the text it returns; no
 * Android project is involved. The expectations pin exact spacing and line breaks, so a change to
 * the layout of the inserted code shows up here as well.
 */
import { forwardKeyUps, HARDWARE_KEY_UP_EVENT } from '../plugins/withHardwareKeys';

// A main activity in the shape the project generator writes: package, imports, then the class.
const ACTIVITY = `package ru.example.app

import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

describe('the main activity passing key-ups on to JavaScript', () => {
  it('imports what it needs and overrides onKeyUp inside the class, keeping the usual handling', () => {
    const source = forwardKeyUps(ACTIVITY);

    expect(source.startsWith('package ru.example.app\n\nimport android.view.KeyEvent\n')).toBe(true);
    expect(source).toContain('import com.facebook.react.bridge.Arguments\n');
    expect(source).toContain('override fun onKeyUp(keyCode: Int, event: KeyEvent?): Boolean {');
    expect(source).toContain(`emitDeviceEvent(\n      "${HARDWARE_KEY_UP_EVENT}"`);
    expect(source).toContain('putInt("keyCode", keyCode)');
    // Without the call to super, the activity's own key-up handling would be lost.
    expect(source).toContain('return super.onKeyUp(keyCode, event)');
    // The override closes before the class does, and the class's own member stays.
    expect(source.trimEnd().endsWith('  }\n}')).toBe(true);
    expect(source).toContain('override fun getMainComponentName(): String = "main"');
  });

  it('changes nothing when applied again', () => {
    // The second pass gets source that already holds the override; adding it again would declare
    // `onKeyUp` twice.
    const once = forwardKeyUps(ACTIVITY);
    expect(forwardKeyUps(once)).toBe(once);
  });

  it('refuses a source it does not recognise rather than writing into it blindly', () => {
    // This source has neither a package line nor a `MainActivity` class to insert into.
    expect(() => forwardKeyUps('object Something')).toThrow(/not in the shape expected/);
  });
});
