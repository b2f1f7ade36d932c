Pod::Spec.new do |s|
  s.name           = 'WorkoutManager'
  s.version        = '1.0.0'
  s.summary        = 'Hands workouts to the watch through the workout manager'
  s.author         = 'Kestrel Studio'
  s.homepage       = 'https://kestrel.studio'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :path => '.' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.frameworks     = 'HealthKit'
  s.weak_frameworks = 'WorkoutKit'
  s.source_files   = '**/*.swift'
end
