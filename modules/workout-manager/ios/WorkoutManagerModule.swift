import ExpoModulesCore
import HealthKit
#if canImport(WorkoutKit)
import WorkoutKit
#endif

/// The app's channel "fit.vantu/workout_manager": authorisation for scheduled workouts and the
/// hand-over of one workout, which the watch then offers in its Workout app.
/// Answers: 1 available/authorised, 0 not determined, -2 iOS too old, -3 no workout manager,
/// -12 denied, -13 restricted; "addWorkout" answers 100 when the workout was scheduled.
public class WorkoutManagerModule: Module {
  public func definition() -> ModuleDefinition {
    Name("fit.vantu/workout_manager")

    AsyncFunction("availability") { () -> Int in
      #if canImport(WorkoutKit)
      if #available(iOS 17.0, *) {
        return WorkoutScheduler.isSupported ? 1 : -3
      }
      #endif
      return -2
    }

    AsyncFunction("requestAuthorization") { () async -> Int in
      #if canImport(WorkoutKit)
      if #available(iOS 17.0, *) {
        return Self.code(await WorkoutScheduler.shared.requestAuthorization())
      }
      #endif
      return -2
    }

    AsyncFunction("isAuthorized") { () async -> Int in
      #if canImport(WorkoutKit)
      if #available(iOS 17.0, *) {
        return Self.code(await WorkoutScheduler.shared.authorizationState)
      }
      #endif
      return -2
    }

    AsyncFunction("addWorkout") { (args: [String: Any]) async throws -> Int in
      #if canImport(WorkoutKit)
      if #available(iOS 17.0, *) {
        guard let text = args["workout"] as? String, let data = text.data(using: .utf8) else {
          throw Exception(name: "BadWorkout", description: "The workout argument is not a text")
        }
        let workout = try JSONDecoder().decode(WatchWorkout.self, from: data)
        let plan = WorkoutPlan(.custom(workout.customWorkout()), id: UUID())
        // a minute from now, so the watch lists it at once
        let start = Calendar.current.dateComponents(
          [.year, .month, .day, .hour, .minute], from: Date().addingTimeInterval(60))
        await WorkoutScheduler.shared.schedule(plan, at: start)
        return 100
      }
      #endif
      return -2
    }
  }

  #if canImport(WorkoutKit)
  @available(iOS 17.0, *)
  private static func code(_ state: WorkoutScheduler.AuthorizationState) -> Int {
    switch state {
    case .authorized: return 1
    case .denied: return -12
    case .restricted: return -13
    default: return 0
    }
  }
  #endif
}

/// The workout as the app sends it: sections of activities.
private struct WatchWorkout: Decodable {
  struct Activity: Decodable {
    let id: Int?
    let name: String?
  }

  struct Section: Decodable {
    let id: Int?
    let name: String?
    let activityCycles: Int?
    let activities: [Activity]?
  }

  let id: Int?
  let name: String?
  let workoutLocation: String?
  let sections: [Section]?

  #if canImport(WorkoutKit)
  @available(iOS 17.0, *)
  func customWorkout() -> CustomWorkout {
    let blocks = (sections ?? []).map { section -> IntervalBlock in
      let steps = (section.activities ?? []).map { _ in IntervalStep(.work) }
      return IntervalBlock(steps: steps.isEmpty ? [IntervalStep(.work)] : steps,
                           iterations: max(1, section.activityCycles ?? 1))
    }
    let location: HKWorkoutSessionLocation = workoutLocation == "OUTDOOR" ? .outdoor : .indoor
    return CustomWorkout(
      activity: .functionalStrengthTraining, location: location, displayName: name ?? "Workout",
      warmup: nil, blocks: blocks, cooldown: nil)
  }
  #endif
}
