// Runs the app's build.gradle against a small stand-in of Gradle's API, for each of the
// scenarios given as JSON (the Gradle properties set, the tasks the build runs), and prints
// what decides the release signing: the release build type's signing config, what Gradle would
// log as warnings, and the error that stops the build. Compiling the script first also shows
// that the file still parses.
//   JAVA_HOME=$(dirname "$(dirname "$(readlink -f "$(command -v java)")")") \
//     groovy scripts/gradle-stand-in.groovy android/app/build.gradle '[{"properties":{},"tasks":[":app:packageRelease"]}]'
// Debian's groovy finds Java only through JAVA_HOME or /usr/lib/jvm/default-java (default-jdk),
// not on PATH, hence the first line; node scripts/check-android-config.mjs sets it itself.
// Blocks are run with their closures delegate-first, as Gradle's DSL does, and a name the stand-in
// does not know inside a block is a missing property, so it resolves outwards as in Gradle.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration

/** A block of the build's configuration: its named sub-blocks and the values set in it. */
class Node {
    String name
    boolean open // reached from a name the stand-in does not model: anything may be read from it
    Map values = [:]
    Map children = [:]
    static Set scriptMethods = ['findProperty', 'file', 'getDefaultProguardFile', 'println'] as Set

    Node child(String key) { children.computeIfAbsent(key) { new Node(name: key, open: open) } }

    Node create(String key, Closure configure) {
        if (children.containsKey(key)) throw new IllegalStateException("Cannot add '$key': it already exists")
        configureWith(child(key), configure)
    }

    static Node configureWith(Node node, Closure configure) {
        configure.resolveStrategy = Closure.DELEGATE_FIRST
        configure.delegate = node
        configure.call(node)
        node
    }

    def methodMissing(String key, args) {
        if (key in scriptMethods) throw new MissingMethodException(key, Node, args)
        if (args.length == 1 && args[0] instanceof Closure) return configureWith(child(key), args[0])
        if (args.length == 0) return child(key)
        values[key] = args.length == 1 ? args[0] : args.toList()
        null
    }

    def propertyMissing(String key) {
        if (values.containsKey(key)) return values[key]
        if (open || children.containsKey(key)) return child(key)
        throw new MissingPropertyException(key, Node)
    }

    def propertyMissing(String key, value) { values[key] = value }
}

abstract class GradleScript extends Script {
    Node root = new Node(name: 'project')

    def methodMissing(String key, args) {
        // The react block runs node to find the bundler and the entry file: nothing signing reads.
        if (key == 'react') return null
        root.methodMissing(key, args)
    }

    def propertyMissing(String key) {
        findProperty(key) ?: root.children[key] ?: new Node(name: key, open: true)
    }
}

Map run(String source, Map scenario) {
    def hooks = []
    def warnings = []
    def binding = new Binding(
        findProperty: { scenario.properties[it] },
        file: { "file:$it" },
        getDefaultProguardFile: { it },
        project: [path: ':app'],
        gradle: [taskGraph: new Expando(whenReady: { hooks << it })],
        logger: new Expando(warn: { warnings << it }),
    )
    def config = new CompilerConfiguration(scriptBaseClass: GradleScript.name)
    def script = new GroovyShell(this.class.classLoader, binding, config).parse(source)
    try {
        script.run()
    } catch (IllegalStateException error) {
        return [error: error.message, warnings: warnings]
    }
    def graph = new Expando(hasTask: { String path -> path in scenario.tasks })
    hooks.each { it(graph) }
    def release = script.root.child('android').child('buildTypes').child('release').values.signingConfig
    [signingConfig: release?.name, fields: release?.values, warnings: warnings, error: null]
}

def source = new File(args[0]).text
println JsonOutput.toJson(new JsonSlurper().parseText(args[1]).collect { run(source, it) })
