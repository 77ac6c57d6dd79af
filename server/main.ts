// The stand-in server: built in the foundation work.
console.log("stand-in server");
