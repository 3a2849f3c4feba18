// The plain-script baseline: the check with no framework, trial division on BigInt.
/* global document */
;(function () {
  var input = document.querySelector('input')
  var counter = document.querySelector('small')
  var heading = document.querySelector('h2')
  input.addEventListener('input', function () {
    input.value = input.value.replace(/[^0-9]/g, '').slice(0, 16)
    counter.textContent = input.value.length + '/16'
  })
  function smallestDivisor(n) {
    if (n < 4n) return 0n
    if (n % 2n === 0n) return 2n
    for (var d = 3n; d * d <= n; d += 2n) if (n % d === 0n) return d
    return 0n
  }
  document.getElementById('check').addEventListener('click', function () {
    if (input.value === '') return
    var n = BigInt(input.value)
    var d = smallestDivisor(n)
    var prime = n > 1n && d === 0n
    var result = document.createElement('section')
    result.innerHTML = '<p></p><p></p><p></p>'
    result.children[0].textContent = n.toString()
    result.children[1].textContent = prime ? 'is a prime number.' : 'is not a prime number.'
    result.children[2].textContent = d ? 'It is divisible by ' + d + '.' : ''
    result.style.color = prime ? '#4caf50' : '#f44336'
    heading.replaceWith(result)
    heading = result
  })
})()
