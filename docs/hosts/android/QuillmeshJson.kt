// Copied from scripts/hostAdapterSources/android/QuillmeshJson.kt by `npm run docs`; edit it there.
// JSON with number kinds, for the module's envelopes and for the record JSON a host writes: integer
// literals read as Long (BigInteger beyond 64 bits), others as Double; Long and Int are written as
// integers, Double and Float always with "." or an exponent (5.0, never 5), which is how the module
// tells a float field from an integer field. The usual JSON writers turn 5.0 into 5: write record
// replies with Json.write.
package com.quillmesh.host

object Json {
    /**
     * Deepest nesting read; deeper text is refused instead of running off the stack (the module's
     * messages nest a few levels; a thread's stack may be small).
     */
    const val MAX_NESTING = 256

    /**
     * One JSON text. A leading byte-order mark is ignored, as are JSON whitespace characters before
     * and after the value; anything else throws IllegalArgumentException.
     */
    fun parse(text: String): Any? {
        val reader = Reader(text)
        if (text.startsWith('\uFEFF')) reader.pos = 1
        val value = reader.value(0)
        reader.skipSpace()
        if (reader.pos != text.length) throw IllegalArgumentException("trailing text at ${reader.pos}")
        return value
    }

    /**
     * null, Boolean, Int, Long, BigInteger, Double, Float, String, Map, Iterable and Array as JSON text.
     * Throws IllegalArgumentException for NaN, the infinities and anything else.
     */
    fun write(value: Any?): String = StringBuilder().also { write(value, it) }.toString()

    private fun write(value: Any?, out: StringBuilder) {
        when (value) {
            null, is Unit -> out.append("null")
            is Boolean -> out.append(value)
            is Double -> {
                if (value.isNaN() || value.isInfinite()) throw IllegalArgumentException("not a JSON number: $value")
                out.append(value.toString())
            }
            is Float -> write(value.toDouble(), out)
            is Long, is Int, is Short, is Byte, is java.math.BigInteger -> out.append(value.toString())
            is String -> quote(value, out)
            is Map<*, *> -> {
                out.append('{')
                var first = true
                for ((key, item) in value) {
                    if (!first) out.append(',')
                    first = false
                    quote(key.toString(), out)
                    out.append(':')
                    write(item, out)
                }
                out.append('}')
            }
            is Iterable<*> -> {
                out.append('[')
                var first = true
                for (item in value) {
                    if (!first) out.append(',')
                    first = false
                    write(item, out)
                }
                out.append(']')
            }
            is Array<*> -> write(value.asList(), out)
            else -> throw IllegalArgumentException("not a JSON value: ${value::class.java.name}")
        }
    }

    /** `text` as a JSON string literal. */
    fun quote(text: String): String = StringBuilder().also { quote(text, it) }.toString()

    private fun quote(text: String, out: StringBuilder) {
        out.append('"')
        for (c in text) {
            when {
                c == '"' -> out.append("\\\"")
                c == '\\' -> out.append("\\\\")
                c == '\n' -> out.append("\\n")
                c == '\r' -> out.append("\\r")
                c == '\t' -> out.append("\\t")
                c < ' ' || c == '\u2028' || c == '\u2029' -> out.append(String.format("\\u%04x", c.toInt()))
                else -> out.append(c)
            }
        }
        out.append('"')
    }

    private class Reader(val text: String) {
        var pos = 0

        fun skipSpace() {
            while (pos < text.length && (text[pos] == ' ' || text[pos] == '\n' || text[pos] == '\r' || text[pos] == '\t')) pos++
        }

        fun value(depth: Int): Any? {
            skipSpace()
            if (pos >= text.length) throw IllegalArgumentException("unexpected end")
            return when (text[pos]) {
                '{' -> obj(depth + 1)
                '[' -> array(depth + 1)
                '"' -> string()
                't' -> word("true", true)
                'f' -> word("false", false)
                'n' -> word("null", null)
                else -> number()
            }
        }

        private fun nested(depth: Int) {
            if (depth > MAX_NESTING) throw IllegalArgumentException("nested deeper than $MAX_NESTING at $pos")
            pos++
            skipSpace()
        }

        private fun word(word: String, value: Any?): Any? {
            if (!text.startsWith(word, pos)) throw IllegalArgumentException("unexpected text at $pos")
            pos += word.length
            return value
        }

        private fun obj(depth: Int): Map<String, Any?> {
            val out = LinkedHashMap<String, Any?>()
            nested(depth)
            if (pos < text.length && text[pos] == '}') {
                pos++
                return out
            }
            while (true) {
                skipSpace()
                if (pos >= text.length || text[pos] != '"') throw IllegalArgumentException("expected a key at $pos")
                val key = string()
                skipSpace()
                if (pos >= text.length || text[pos] != ':') throw IllegalArgumentException("expected ':' at $pos")
                pos++
                out[key] = value(depth)
                skipSpace()
                if (pos < text.length && text[pos] == ',') {
                    pos++
                    continue
                }
                if (pos < text.length && text[pos] == '}') {
                    pos++
                    return out
                }
                throw IllegalArgumentException("expected ',' or '}' at $pos")
            }
        }

        private fun array(depth: Int): List<Any?> {
            val out = ArrayList<Any?>()
            nested(depth)
            if (pos < text.length && text[pos] == ']') {
                pos++
                return out
            }
            while (true) {
                out.add(value(depth))
                skipSpace()
                if (pos < text.length && text[pos] == ',') {
                    pos++
                    continue
                }
                if (pos < text.length && text[pos] == ']') {
                    pos++
                    return out
                }
                throw IllegalArgumentException("expected ',' or ']' at $pos")
            }
        }

        private fun string(): String {
            val out = StringBuilder()
            pos++
            while (true) {
                if (pos >= text.length) throw IllegalArgumentException("unterminated string")
                val c = text[pos++]
                when (c) {
                    '"' -> return out.toString()
                    '\\' -> {
                        if (pos >= text.length) throw IllegalArgumentException("unterminated string")
                        when (val e = text[pos++]) {
                            '"', '\\', '/' -> out.append(e)
                            'b' -> out.append('\b')
                            'f' -> out.append('\u000c')
                            'n' -> out.append('\n')
                            'r' -> out.append('\r')
                            't' -> out.append('\t')
                            'u' -> {
                                if (pos + 4 > text.length) throw IllegalArgumentException("bad escape at $pos")
                                out.append(text.substring(pos, pos + 4).toInt(16).toChar())
                                pos += 4
                            }
                            else -> throw IllegalArgumentException("bad escape at $pos")
                        }
                    }
                    else -> out.append(c)
                }
            }
        }

        private fun digits(): Int {
            val start = pos
            while (pos < text.length && text[pos] in '0'..'9') pos++
            if (pos == start) throw IllegalArgumentException("expected a digit at $pos")
            return pos - start
        }

        private fun number(): Any {
            val start = pos
            if (pos < text.length && text[pos] == '-') pos++
            digits()
            var integer = true
            if (pos < text.length && text[pos] == '.') {
                integer = false
                pos++
                digits()
            }
            if (pos < text.length && (text[pos] == 'e' || text[pos] == 'E')) {
                integer = false
                pos++
                if (pos < text.length && (text[pos] == '+' || text[pos] == '-')) pos++
                digits()
            }
            val literal = text.substring(start, pos)
            return if (integer) literal.toLongOrNull() ?: java.math.BigInteger(literal) else literal.toDouble()
        }
    }
}
