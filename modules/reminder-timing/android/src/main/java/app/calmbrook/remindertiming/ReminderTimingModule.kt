package app.calmbrook.remindertiming

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import android.text.format.DateFormat
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What decides when the daily reminder really arrives and how its time is
 * written: whether the system lets the app set exact alarms, and whether the
 * user chose the 24-hour clock. Both can change while the app is in the
 * background, so they are read on every call rather than cached.
 */
class ReminderTimingModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ReminderTiming")

    // Android 12 (API 31) introduced the "Alarms & reminders" permission;
    // before it every app could set exact alarms. From Android 14 it is off
    // by default for newly installed apps.
    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        return@Function true
      }
      val alarmManager = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
      alarmManager.canScheduleExactAlarms()
    }

    Function("exactAlarmsNeedPermission") {
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.S
    }

    Function("is24HourClock") {
      DateFormat.is24HourFormat(context)
    }
  }
}
