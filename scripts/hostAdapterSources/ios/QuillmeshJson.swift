// JSON that keeps number kinds, for the module's envelopes and for the record JSON a host writes:
// integers as digits, floating-point numbers always with "." or an exponent (5.0, never 5), which is
// how the module tells a float field from an integer field. JSONSerialization turns 5.0 into 5:
// write record replies with QuillmeshJson.write, giving Double for float fields and Int or Int64
// for integers.
import Foundation

public enum QuillmeshJson {
    /// A value JSON cannot carry: NaN, an infinity, or a type other than the JSON ones.
    public struct NotJson: Error, CustomStringConvertible {
        public let description: String
    }

    /// nil, NSNull, Bool, the integer types, Double, Float, String, arrays and [String: Any] as JSON text.
    public static func write(_ value: Any?) throws -> String {
        var out = ""
        try write(value, into: &out)
        return out
    }

    /// `text` as a JSON string literal.
    public static func quote(_ text: String) -> String {
        var out = ""
        quote(text, into: &out)
        return out
    }

    private static func write(_ value: Any?, into out: inout String) throws {
        guard let value = value, !(value is NSNull) else { out += "null"; return }
        switch value {
        case let text as String:
            quote(text, into: &out)
        case let number as NSNumber:
            if CFGetTypeID(number) == CFBooleanGetTypeID() {
                out += number.boolValue ? "true" : "false"
            } else if CFNumberIsFloatType(number as CFNumber) {
                let double = number.doubleValue
                guard double.isFinite else { throw NotJson(description: "not a JSON number: \(double)") }
                let literal = "\(double)"
                out += literal.contains(".") || literal.contains("e") ? literal : literal + ".0"
            } else {
                out += number.stringValue
            }
        case let map as [String: Any?]:
            out += "{"
            for (index, key) in map.keys.enumerated() {
                if index > 0 { out += "," }
                quote(key, into: &out)
                out += ":"
                try write(map[key] ?? nil, into: &out)
            }
            out += "}"
        case let list as [Any?]:
            out += "["
            for (index, item) in list.enumerated() {
                if index > 0 { out += "," }
                try write(item, into: &out)
            }
            out += "]"
        default:
            throw NotJson(description: "not a JSON value: \(type(of: value))")
        }
    }

    private static func quote(_ text: String, into out: inout String) {
        out += "\""
        for scalar in text.unicodeScalars {
            switch scalar {
            case "\"": out += "\\\""
            case "\\": out += "\\\\"
            case "\n": out += "\\n"
            case "\r": out += "\\r"
            case "\t": out += "\\t"
            case _ where scalar.value < 0x20 || scalar.value == 0x2028 || scalar.value == 0x2029:
                out += String(format: "\\u%04x", scalar.value)
            default:
                out.unicodeScalars.append(scalar)
            }
        }
        out += "\""
    }

    /// The text of one message without a leading byte-order mark, which JSON readers ignore.
    static func withoutByteOrderMark(_ text: String) -> String {
        guard text.unicodeScalars.first == "\u{FEFF}" else { return text }
        return String(String.UnicodeScalarView(text.unicodeScalars.dropFirst()))
    }
}
